// @vitest-environment node
import { createHmac } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import {
  ByteQueue,
  firstFrame,
  lastFrame,
  middleFrame,
  shownText,
  signedAddress,
  textUpdatesFor,
  toBase64,
  type DictationAnswer,
} from './dictationProtocol'

const settings = { url: 'wss://dictation.example.cn', host: 'dictation.example.cn', appId: 'app01', apiKey: 'key-123', apiSecret: 'secret-456' }

describe('signedAddress', () => {
  // Months count from 0, so 11 is December. A fixed UTC time makes the expected date text exact in
  // every time zone.
  const now = new Date(Date.UTC(2026, 11, 25, 8, 30, 5))

  it('signs host, date and request line with HMAC-SHA256 of the secret', async () => {
    const url = new URL(await signedAddress(settings, now))
    expect(url.origin + url.pathname).toBe('wss://dictation.example.cn/v2/iat')
    expect(url.searchParams.get('date')).toBe('Fri, 25 Dec 2026 08:30:05 GMT')
    expect(url.searchParams.get('host')).toBe('dictation.example.cn')
    // Computed with Node's own crypto, apart from the code under test. The order of the three
    // signed lines matches the headers list in the authorization text.
    const expected = createHmac('sha256', 'secret-456')
      .update('host: dictation.example.cn\ndate: Fri, 25 Dec 2026 08:30:05 GMT\nGET /v2/iat HTTP/1.1')
      .digest('base64')
    expect(Buffer.from(url.searchParams.get('authorization')!, 'base64').toString()).toBe(
      `api_key="key-123", algorithm="hmac-sha256", headers="host date request-line", signature="${expected}"`,
    )
  })

  // Each secret gives a different signature and so different base64 text; the last one also covers
  // a secret outside ASCII.
  it.each(['a', 'b', 'c', 'secret-456', '口令'])('query values read back exactly as signed (secret %s)', async (apiSecret) => {
    // Base64 carries "+", "/" and "=" that a query would otherwise turn into other characters.
    const address = await signedAddress({ ...settings, apiSecret }, now)
    const authorization = new URL(address).searchParams.get('authorization')!
    // searchParams reads a bare "+" as a space, so a plus sign left unescaped in the address would
    // fail this pattern.
    expect(authorization).toMatch(/^[A-Za-z0-9+/]+=*$/)
    // This covers the date too, whose plain form has a comma and spaces.
    expect(address).not.toMatch(/[ +,]/)
    expect(address).toContain('authorization=' + encodeURIComponent(authorization))
  })
})

describe('frames', () => {
  // The bytes 01 02 FA encode to AQL6; three bytes fill four characters exactly, with no padding.
  const audio = Uint8Array.of(1, 2, 250)

  it('the first frame carries the account, the business settings and audio, keys in order', () => {
    const frame = firstFrame('app01', { language: 'zh_cn', accent: 'mandarin' }, audio)
    // Compared as text because toEqual would ignore the order of the keys.
    expect(JSON.stringify(frame)).toBe(
      '{"common":{"app_id":"app01"},' +
        '"business":{"language":"zh_cn","domain":"iat","accent":"mandarin","vad_eos":5000,"dwa":"wpgs"},' +
        '"data":{"status":0,"format":"audio/L16;rate=16000","encoding":"raw","audio":"AQL6"}}',
    )
  })

  it('middle frames hold only data with status 1; the last has status 2 and no audio', () => {
    expect(middleFrame(audio)).toEqual({ data: { status: 1, format: 'audio/L16;rate=16000', encoding: 'raw', audio: 'AQL6' } })
    expect(lastFrame()).toEqual({ data: { status: 2, format: 'audio/L16;rate=16000', encoding: 'raw', audio: '' } })
  })

  it('toBase64 encodes long blocks like the standard encoder', () => {
    // As 7 is odd, i * 7 modulo 256 runs through all 256 byte values. The length is one more than
    // a multiple of 3, so the result ends in padding; an encoder that joined badly cut pieces
    // would show padding in the middle as well.
    const bytes = Uint8Array.from({ length: 100_000 }, (_, i) => (i * 7) % 256)
    expect(toBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'))
  })
})

describe('ByteQueue', () => {
  it('hands out 3000 bytes as 1280, 1280 and 440, in the order they came', () => {
    const q = new ByteQueue()
    // The pattern repeats every 251 bytes, which does not divide 1280, so frames handed out in the
    // wrong order would not match.
    const all = Uint8Array.from({ length: 3000 }, (_, i) => i % 251)
    q.push(all.subarray(0, 1000))
    q.push(Array.from(all.subarray(1000, 1001))) // the worker's list of numbers
    q.push(all.subarray(1001))
    // The pushes hold 1000, 1 and 1999 bytes, so the first take has to join all three. The third
    // asks for 1280 and gets the 440 that remain.
    const parts = [q.take(1280), q.take(1280), q.take(1280)]
    expect(parts.map((p) => p.length)).toEqual([1280, 1280, 440])
    expect(Uint8Array.from(parts.flatMap((p) => [...p]))).toEqual(all)
    expect(q.length).toBe(0)
    expect(q.take(1280).length).toBe(0)
  })
})

describe('textUpdatesFor', () => {
  // Each word has a second candidate, 别的, that must not turn up in any result: only the first one
  // counts. Without pgs the key is left out altogether.
  const answer = (w: string[], pgs?: string): DictationAnswer => ({
    code: 0,
    data: { status: 1, result: { ws: w.map((x) => ({ cw: [{ w: x }, { w: '别的' }] })), ...(pgs ? { pgs } : {}) } },
  })

  // With 昨天 settled and 昨天收入 temporary, "apd" settles 昨天收入 and extends it with 十元, while "rpl"
  // goes back to 昨天 and adds 支出, so 收入 disappears.
  it.each([
    ['without correction the piece is appended', answer(['收入', '十元']), '昨天', '', [{ resultText: '昨天收入十元' }]],
    ['"apd" commits the temporary text, then extends it', answer(['十元'], 'apd'), '昨天', '昨天收入', [{ resultText: '昨天收入' }, { resultTextTemp: '昨天收入十元' }]],
    ['another pgs replaces the temporary text', answer(['支出'], 'rpl'), '昨天', '昨天收入', [{ resultTextTemp: '昨天支出' }]],
    ['an answer without a result changes nothing', { code: 0, data: { status: 2 } }, '昨天', '昨天收入', []],
  ])('%s', (_name, a, resultText, temp, expected) => {
    expect(textUpdatesFor(a as DictationAnswer, resultText, temp)).toEqual(expected)
  })

  // The temporary text wins unless it is empty or absent; then the settled text is shown, and with
  // neither the display is empty.
  it.each([
    [{ resultText: '甲', resultTextTemp: '甲乙' }, '甲乙'],
    [{ resultText: '甲', resultTextTemp: '' }, '甲'],
    [{ resultText: '' }, ''],
    [{}, ''],
  ])('the display shows %j as "%s"', (update, shown) => {
    expect(shownText(update)).toBe(shown)
  })
})
