// The emoji image host of the customer-service chat: "/emoji/<name>" serves
// each emoji picture by its name on the host, the same pictures the app
// packages (the host keeps one of them as a PNG where the app has a GIF).
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Feature } from '../core'
import { emojiEntries } from '../../src/pages/my/chat/emoji'

const TYPES: Record<string, string> = { '.gif': 'image/gif', '.png': 'image/png' }

const register: Feature = (app, ctx) => {
  const byOnlineName = new Map(emojiEntries.map((e) => [e.online, e.file]))
  const hostOwn = join(ctx.config.root, 'standin/files/emoji')
  const packaged = join(ctx.config.root, 'public/static/img/emoji')

  app.get('/emoji/:name', async (req, reply) => {
    const name = (req.params as { name: string }).name
    const file = byOnlineName.get(name)
    if (!file) return reply.code(404).type('text/plain').send('Not Found')
    const own = join(hostOwn, name)
    const path = existsSync(own) ? own : join(packaged, file)
    return reply.type(TYPES[name.slice(-4)]).header('Cache-Control', 'public, max-age=3600').send(readFileSync(path))
  })
}

export default register
