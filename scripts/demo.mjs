// `npm run demo`: the demo server and the Vite dev server side by side, with the demo
// settings. Ctrl-C stops both; if either stops, the other is stopped too.
import { spawn } from 'node:child_process'
import { demoEnv, root } from './env.mjs'

const env = { ...process.env, ...demoEnv() }
const appUrl = 'http://127.0.0.1:5173/'
const serverUrl = env.VITE_SERVER_URL ?? 'http://127.0.0.1:8787'

/** Each child gets its own process group, so a signal reaches npx and what it started. */
function start(name, command, args) {
  const child = spawn(command, args, { cwd: root, env, stdio: ['ignore', 'inherit', 'inherit'], detached: true })
  child.on('error', (error) => {
    console.error(`demo: could not start the ${name}: ${error.message}`)
    stop(1)
  })
  child.on('exit', (code, signal) => {
    if (!stopping) console.error(`demo: the ${name} stopped (${signal ?? `exit code ${code}`})`)
    stop(code ?? 1)
  })
  return child
}

function signal(child, name) {
  if (child.exitCode !== null || child.signalCode !== null || !child.pid) return
  try {
    process.kill(-child.pid, name)
  } catch {
    // already gone
  }
}

let stopping = false
let exitCode = 0
function stop(code) {
  if (!stopping) {
    stopping = true
    exitCode = code
    for (const child of children) signal(child, 'SIGINT')
    // Whatever has not stopped after a few seconds is ended.
    setTimeout(() => children.forEach((child) => signal(child, 'SIGKILL')), 5000).unref()
  }
  if (children.every((child) => child.exitCode !== null || child.signalCode !== null)) process.exit(exitCode)
}

async function waitFor(url, ms = 60_000) {
  const until = Date.now() + ms
  while (!stopping && Date.now() < until) {
    try {
      await fetch(url)
      return true
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 250))
    }
  }
  return false
}

const children = [
  start('demo server', 'npx', ['tsx', 'demo-server/main.ts']),
  start('app (vite)', 'npx', ['vite']),
]

for (const name of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(name, () => stop(0))

if ((await waitFor(`${serverUrl}/__demo/health`)) && (await waitFor(appUrl))) {
  console.log(`\n  棱果 demo: open ${appUrl}\n  (demo server at ${serverUrl}; Ctrl-C stops both)\n`)
}
