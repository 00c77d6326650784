// `npm start`: the app's dev server beside the local stand-in of the back ends,
// then the address to open. HVL_APP_PORT and HVL_STANDIN_PORT choose the ports.
import { spawn } from 'node:child_process'

const appPort = Number(process.env.HVL_APP_PORT || 5173)
const standinPort = Number(process.env.HVL_STANDIN_PORT || 8787)
/**
 * Both children get the resolved ports, so the defaults reach them too: with neither variable set
 * they still see 5173 and 8787.
 */
const env = { ...process.env, HVL_APP_PORT: String(appPort), HVL_STANDIN_PORT: String(standinPort) }

const children = []
let stopping = false

function stopAll(code) {
  if (stopping) return
  stopping = true
  for (const c of children) if (c.exitCode === null) c.kill('SIGTERM')
  process.exitCode = code
}

function start(name, cmd, args) {
  const child = spawn(cmd, args, { stdio: ['ignore', 'pipe', 'inherit'], env })
  child.stdout.on('data', (chunk) => process.stdout.write(chunk))
  child.on('exit', (code) => {
    if (!stopping) console.error(`${name} stopped${code ? ` (exit ${code})` : ''}; stopping the rest.`)
    stopAll(code ?? 0)
  })
  children.push(child)
  return child
}

/**
 * Asks again after a 250 ms pause until the server answers, the time runs out or a stop begins. A
 * status under 500 counts, so a 404 also means it is up.
 */
async function waitFor(url, ms = 60_000) {
  const until = Date.now() + ms
  while (Date.now() < until && !stopping) {
    try {
      const res = await fetch(url)
      if (res.status < 500) return true
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 250))
  }
  return false
}

start('stand-in', 'node_modules/.bin/tsx', ['standin/server.ts'])
start('app', 'node_modules/.bin/vite', ['--port', String(appPort), '--strictPort'])
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => stopAll(0))

const [standinUp, appUp] = await Promise.all([
  waitFor(`http://127.0.0.1:${standinPort}/__health`),
  waitFor(`http://127.0.0.1:${appPort}/`),
])
if (standinUp && appUp) {
  console.log(`\n  Harvelo is running. Open http://127.0.0.1:${appPort}/ in a phone-sized window (or the browser's device mode).`)
  console.log(`  Stand-in of the back ends: http://127.0.0.1:${standinPort}  ·  Ctrl+C stops both.\n`)
}
