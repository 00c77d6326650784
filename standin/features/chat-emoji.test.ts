import { readFileSync } from 'node:fs'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestStandin, type TestStandin } from '../core/testing'
import { emojiEntries } from '../../src/pages/my/chat/emoji'
import register from './chat-emoji'

let t: TestStandin
beforeAll(async () => {
  t = await startTestStandin({ featureDir: false, features: [register] })
})
afterAll(() => t.close())

const entry = (file: string) => emojiEntries.find((e) => e.file === file)!
const get = (name: string) => t.app.inject({ method: 'GET', url: '/emoji/' + name })

describe('emoji image host', () => {
  it.each([
    ['a GIF', '100.gif', 'image/gif', 'GIF89a'],
    ['a PNG', '219.png', 'image/png', '\x89PNG'],
    ['the GIF kept as a PNG', '189.gif', 'image/png', '\x89PNG'],
  ])('serves %s by its name on the host', async (_name, file, type, magic) => {
    const res = await get(entry(file).online)
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toBe(type)
    // Latin-1 maps each byte to one character, so the non-ASCII first byte of a PNG compares
    // correctly.
    expect(res.rawPayload.subarray(0, magic.length).toString('latin1')).toBe(magic)
  })

  it('serves the packaged picture itself', async () => {
    const res = await get(entry('100.gif').online)
    expect(res.rawPayload.equals(readFileSync('public/static/img/emoji/100.gif'))).toBe(true)
  })

  // 100.gif is a packaged name, not a host name. Names are looked up in a fixed map, so an encoded
  // path finds nothing either.
  it.each(['100.gif', 'nothing.png', '..%2F..%2Fpackage.json'])('knows no picture named %s', async (name) => {
    expect((await get(name)).statusCode).toBe(404)
  })
})
