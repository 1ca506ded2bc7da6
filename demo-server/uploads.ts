// Uploaded files: kept in memory in the uploader's session and served back under
// /uploads/<name>, the way the operator's server hands back the address of a stored picture.
// A file is served only as one of the picture types the server takes, never as the type
// the uploader claimed (an "a.png" sent as text/html is no page of this origin).
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { sessionOf, type MultipartData, type ReceivedFile } from './state'

let uploadCount = 0

/** The picture types taken, by file extension, with the type each is served as. */
const IMAGE_TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  bmp: 'image/bmp',
}

/**
 * The picture type of an uploaded file, or undefined when it is none of those taken: the
 * file name's extension decides; a name without one goes by the stated content type.
 */
export function imageTypeOf(filename: string, mimetype: string): string | undefined {
  const ext = /\.([^./\\]+)$/.exec(filename)?.[1]
  const key = (ext ?? mimetype.split('/')[1] ?? '').toLowerCase()
  return Object.hasOwn(IMAGE_TYPES, key) ? IMAGE_TYPES[key] : undefined
}

/** A name that is unique on this server and safe in a path, keeping the file's extension. */
function uploadName(filename: string): string {
  const base = filename.split(/[\\/]/).pop() ?? ''
  const safe = base.replace(/[^\w.-]+/g, '_').replace(/^\.+/, '').slice(-80) || 'file'
  uploadCount += 1
  return `${Date.now().toString(36)}${uploadCount.toString(36)}-${safe}`
}

/** Keeps the file in the caller's session and returns its absolute address, built from the request's host. */
export function storeUpload(request: FastifyRequest, filename: string, buffer: Buffer, mime: string): string {
  const name = uploadName(filename)
  sessionOf(request).uploads.set(name, { name, filename, mime: imageTypeOf(filename, mime) ?? 'application/octet-stream', buffer })
  return `${request.protocol}://${request.host}/uploads/${name}`
}

interface Part {
  type?: string
  fieldname?: string
  value?: unknown
  filename?: string
  mimetype?: string
  toBuffer?: () => Promise<Buffer>
  _buf?: Buffer
}

/**
 * The fields and files of a multipart request. The multipart plugin is registered to read
 * every part into memory before the handler runs, so this needs no waiting.
 */
export function readMultipart(request: FastifyRequest): MultipartData {
  const fields: Record<string, string> = {}
  const files: ReceivedFile[] = []
  const body = request.body
  if (!request.isMultipart() || !body || typeof body !== 'object') return { fields, files }
  for (const [key, entry] of Object.entries(body as Record<string, Part | Part[]>)) {
    for (const part of Array.isArray(entry) ? entry : [entry]) {
      if (part.type === 'file') {
        files.push({
          field: key,
          filename: part.filename ?? '',
          mimetype: part.mimetype ?? 'application/octet-stream',
          buffer: part._buf ?? Buffer.alloc(0),
        })
      } else {
        fields[key] = String(part.value ?? '')
      }
    }
  }
  return { fields, files }
}

export function registerUploads(app: FastifyInstance): void {
  app.get<{ Params: { name: string } }>('/uploads/:name', async (request, reply) => {
    const file = app.demoSessions.findUpload(request.params.name, sessionOf(request))
    if (!file) return reply.code(404).send({ status: 0, message: '文件不存在' })
    return reply
      .header('content-type', file.mime)
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'no-store')
      .send(file.buffer)
  })
}
