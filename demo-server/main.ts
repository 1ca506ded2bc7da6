// Starts the demo server on 127.0.0.1: on DEMO_PORT, or else on the port of the app's
// server address in the demo settings, which is where the demo build sends its requests.
import { demoEnv } from '../scripts/env.mjs'
import { buildServer } from './app'

function defaultPort(): number {
  const address = new URL(demoEnv().VITE_SERVER_URL ?? 'http://127.0.0.1:8787')
  return Number(address.port) || (address.protocol === 'https:' ? 443 : 80)
}

const port = process.env.DEMO_PORT ? Number(process.env.DEMO_PORT) : defaultPort()
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`demo server: DEMO_PORT is not a port: ${process.env.DEMO_PORT}`)
  process.exit(2)
}

const app = await buildServer()
try {
  await app.listen({ host: '127.0.0.1', port })
} catch (error) {
  const code = (error as { code?: string }).code
  console.error(code === 'EADDRINUSE' ? `demo server: port ${port} is already in use` : error)
  process.exit(1)
}
const address = app.server.address()
const bound = typeof address === 'object' && address ? address.port : port
console.log(`demo server: http://127.0.0.1:${bound}`)

let stopping = false
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    if (stopping) return
    stopping = true
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    )
  })
}
