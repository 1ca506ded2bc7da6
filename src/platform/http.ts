// HTTP for the server's JSON replies, multipart uploads and downloads with progress.
// Web: fetch. Native: fetch too (CapacitorHttp carries it past CORS), and file
// transfers through the FileTransfer plugin, which streams files from disk.
import { Capacitor } from '@capacitor/core'
import { FileTransfer } from '@capacitor/file-transfer'
import { Directory, Filesystem } from '@capacitor/filesystem'
import { fileNameOf } from './fileName'

export interface HttpRequest {
  method: 'GET' | 'POST'
  url: string
  headers?: Record<string, string>
  body?: string
  /**
   * Limits the whole exchange, reading the body included.
   */
  timeoutMs: number
}

export interface HttpResponse {
  status: number
  text: string
  /**
   * Filled by request, with names in lower case; both uploads leave it out.
   */
  headers?: Record<string, string>
}

/** A file to upload: a blob in the browser, a file path on the device. */
export interface UploadFile {
  name: string
  type?: string
  /**
   * webHttp.upload needs the blob and nativeHttp.upload the path; each rejects when its own is
   * missing.
   */
  blob?: Blob
  path?: string
}

export interface UploadRequest {
  url: string
  file: UploadFile
  fileKey: string
  fields: Record<string, string>
  timeoutMs: number
}

export interface DownloadRequest {
  url: string
  /**
   * In the browser one limit over the whole download. On the device it is given to the plugin
   * twice, as the connect and as the read time-out.
   */
  timeoutMs: number
  /** Percent done, 0 to 100, when the size is known. */
  onProgress?: (percent: number) => void
}

/** A finished download: where the file is on the device, or its bytes in the browser. */
export interface DownloadedFile {
  /**
   * Check this before using the file: the browser fills blob with the body of an error reply too,
   * while the device returns an error status without a path.
   */
  status: number
  path?: string
  blob?: Blob
}

export interface HttpClient {
  /** Rejects on a network failure or time-out; any HTTP status resolves. */
  request(req: HttpRequest): Promise<HttpResponse>
  upload(req: UploadRequest): Promise<HttpResponse>
  download(req: DownloadRequest): Promise<DownloadedFile>
}

export class TimeoutError extends Error {
  constructor() {
    super('timed out')
    this.name = 'TimeoutError'
  }
}

/**
 * The timer only aborts the signal, so `run` must hand that signal to its fetch; otherwise nothing
 * would end the wait.
 */
async function withTimeout<T>(timeoutMs: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(new TimeoutError()), timeoutMs)
  try {
    return await run(controller.signal)
  } catch (e) {
    // The controller never leaves this function except as a signal, so only the timer can have
    // aborted it. Whatever error the abort surfaces as, callers see a TimeoutError; earlier
    // failures pass through unchanged.
    if (controller.signal.aborted) throw new TimeoutError()
    throw e
  } finally {
    clearTimeout(timer)
  }
}

function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {}
  res.headers.forEach((v, k) => (out[k] = v))
  return out
}

async function fetchRequest(req: HttpRequest): Promise<HttpResponse> {
  return withTimeout(req.timeoutMs, async (signal) => {
    const res = await fetch(req.url, { method: req.method, headers: req.headers, body: req.body, signal })
    // The body is read inside the timed callback, so a reply that stalls after its headers still
    // times out.
    return { status: res.status, text: await res.text(), headers: headersOf(res) }
  })
}

export const webHttp: HttpClient = {
  request: fetchRequest,
  upload(req) {
    return withTimeout(req.timeoutMs, async (signal) => {
      const form = new FormData()
      for (const [k, v] of Object.entries(req.fields)) form.append(k, v)
      if (!req.file.blob) throw new Error('no file data')
      form.append(req.fileKey, req.file.blob, req.file.name)
      // No Content-Type is set: fetch writes it for a FormData body together with the boundary the
      // server needs to split the parts.
      const res = await fetch(req.url, { method: 'POST', body: form, signal })
      return { status: res.status, text: await res.text() }
    })
  },
  download(req) {
    return withTimeout(req.timeoutMs, async (signal) => {
      const res = await fetch(req.url, { signal })
      // A missing, zero or unreadable length becomes 0, which means no percentage can be worked
      // out; the body is then read in one go and progress is reported once, as 100.
      const total = Number(res.headers.get('content-length')) || 0
      if (!res.body || !total) {
        const blob = await res.blob()
        req.onProgress?.(100)
        return { status: res.status, blob }
      }
      const reader = res.body.getReader()
      const chunks: Uint8Array[] = []
      let received = 0
      for (;;) {
        const { done, value } = await reader.read()
        if (done) break
        chunks.push(value)
        received += value.length
        // With a compressed reply, content-length counts the compressed bytes but the reader
        // yields unpacked ones. For a total of 1000, 250 bytes give 25, while 1500 would give 150
        // and are capped at 100.
        req.onProgress?.(Math.min(100, (received / total) * 100))
      }
      return { status: res.status, blob: new Blob(chunks as BlobPart[]) }
    })
  },
}

export const nativeHttp: HttpClient = {
  request: fetchRequest,
  async upload(req) {
    if (!req.file.path) throw new Error('no file path')
    const result = await FileTransfer.uploadFile({
      url: req.url,
      path: req.file.path,
      fileKey: req.fileKey,
      mimeType: req.file.type,
      params: req.fields,
      readTimeout: req.timeoutMs,
      connectTimeout: req.timeoutMs,
    })
    return { status: Number(result.responseCode), text: result.response ?? '' }
  },
  async download(req) {
    // The time keeps repeated downloads of one address from sharing a file; "file" is used when
    // the address ends in no usable name.
    const name = `download-${Date.now()}-${fileNameOf(req.url, 'file')}`
    const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: name })
    // Registered before the transfer starts so that early progress is not missed.
    const listener = req.onProgress
      ? await FileTransfer.addListener('progress', (p) => {
          // The listener hears the progress of other transfers too, so events are matched by
          // address. Requiring a length above 0 avoids dividing by zero.
          if (p.url === req.url && p.lengthComputable && p.contentLength > 0)
            req.onProgress?.(Math.min(100, (p.bytes / p.contentLength) * 100))
        })
      : undefined
    try {
      const result = await FileTransfer.downloadFile({
        url: req.url,
        path: uri,
        progress: !!req.onProgress,
        readTimeout: req.timeoutMs,
        connectTimeout: req.timeoutMs,
      })
      // The plugin rejects on an HTTP error, so a result means the server answered 200.
      return { status: 200, path: result.path ?? uri }
    } catch (e) {
      // An error that carries an HTTP status becomes an ordinary result, so a 404 resolves as {
      // status: 404 } with no path. Errors without one, such as a lost connection, are rethrown.
      const status = (e as { httpStatus?: number }).httpStatus
      if (typeof status === 'number') return { status }
      throw e
    } finally {
      // Runs on success and failure alike; otherwise each download with progress would leave a
      // listener behind.
      await listener?.remove()
    }
  },
}

let impl: HttpClient = Capacitor.isNativePlatform() ? nativeHttp : webHttp

export function useHttp(next: HttpClient): void {
  impl = next
}

/**
 * Each call looks up `impl` afresh, so modules that imported `http` before useHttp ran still reach
 * the new client.
 */
export const http: HttpClient = {
  request: (req) => impl.request(req),
  upload: (req) => impl.upload(req),
  download: (req) => impl.download(req),
}
