// The frame's own endpoints: the launch-time update check, and files the app downloads
// (the installer that a forced update fetches).
import { defineModule } from '../state'

export interface FrameState {
  /** The reply of the update check; {"status":0} means no update. */
  update: Record<string, unknown>
}

export interface DemoFile {
  mime: string
  bytes: Buffer
}

/** A stand-in installer: a zip signature and some hundreds of KB, enough for a visible progress bar. */
function demoInstaller(): Buffer {
  const bytes = Buffer.alloc(384 * 1024)
  Buffer.from('PK\x03\x04', 'latin1').copy(bytes)
  for (let i = 4; i < bytes.length; i++) bytes[i] = (i * 31 + (i >> 8)) & 0xff
  return bytes
}

/** Files served under /demo/file/<name>. */
export const demoFiles = new Map<string, DemoFile>([
  ['app.apk', { mime: 'application/vnd.android.package-archive', bytes: demoInstaller() }],
])

function sendFile(file: DemoFile, name: string) {
  return {
    headers: {
      'content-type': file.mime,
      'content-length': String(file.bytes.length),
      'content-disposition': `attachment; filename="${name}"`,
      'cache-control': 'no-store',
    },
    bytes: file.bytes,
  }
}

export default defineModule<FrameState>({
  name: 'frame',
  seed: () => ({ update: { status: 0 } }),
  register(app, { state }) {
    app.get('/api/Index/anupdatex', async (request) => state(request).update)

    app.get<{ Params: { '*': string } }>('/demo/file/*', async (request, reply) => {
      const name = request.params['*']
      const file = demoFiles.get(name)
      if (!file) return reply.code(404).send({ status: 0, message: '文件不存在' })
      const { headers, bytes } = sendFile(file, name)
      return reply.headers(headers).send(bytes)
    })

    app.get('/demo/download/app.apk', async (_request, reply) => {
      const { headers, bytes } = sendFile(demoFiles.get('app.apk')!, 'app.apk')
      return reply.headers(headers).send(bytes)
    })
  },
})
