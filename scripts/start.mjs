// Runs the app's dev server beside the local stand-in of the back ends.
import { spawn } from 'node:child_process'
import { existsSync } from 'node:fs'

const children = []
function start(cmd, args) {
  const child = spawn(cmd, args, { stdio: 'inherit', env: process.env })
  children.push(child)
  child.on('exit', (code) => {
    for (const c of children) if (c !== child) c.kill()
    process.exit(code ?? 0)
  })
}

if (existsSync('standin/server.ts')) start('node_modules/.bin/tsx', ['standin/server.ts'])
start('node_modules/.bin/vite', [])
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => children.forEach((c) => c.kill(sig)))
