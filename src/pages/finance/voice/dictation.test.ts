// @vitest-environment node
// The dictation client against a local stand-in of the service, with a fake
// microphone: real sockets, fake timers for the 500 ms and 40 ms pacing.
import { createHmac } from 'node:crypto'
import type { AddressInfo } from 'node:net'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { WebSocket, WebSocketServer, type WebSocket as ServerSocket } from 'ws'
import { DictationClient, MESSAGES, type DictationEnvironment, type DictationStatus, type SocketLike, type TranscoderLike } from './dictation'
import { transcode } from './transcode'

/**
 * Shared by the server's check and the default settings in setup, so a test that passes another
 * apiSecret is turned away at the handshake.
 */
const SECRET = 'stand-in-secret'

/**
 * What a test sees of the server. The frames gather in arrival order, and nextFrame resolves on
 * the next message after it is called, so it must be called before the timers move; called
 * afterwards, it could wait for a frame that has already come.
 */
interface StandIn {
  url: string
  frames: Array<{ data: { status: number; audio: string }; common?: unknown; business?: unknown }>
  peer: Promise<ServerSocket>
  nextFrame(): Promise<void>
  closed: Promise<void>
  stop(): Promise<void>
}

/** Accepts only connections whose address carries a valid signature. */
async function startStandIn(): Promise<StandIn> {
  // Port 0 has the system pick a free port, so the address can only be read once the server is
  // listening.
  const server = new WebSocketServer({
    host: '127.0.0.1',
    port: 0,
    // Returning false makes ws refuse the handshake, so the client never gets its open event. The
    // signed host comes from the query, not from the connection, which lets the settings say
    // dictation.local while the socket goes to 127.0.0.1.
    verifyClient: ({ req }: { req: { url?: string } }) => {
      const url = new URL(req.url ?? '', 'http://x')
      if (url.pathname !== '/v2/iat') return false
      const date = url.searchParams.get('date') ?? ''
      const host = url.searchParams.get('host') ?? ''
      const auth = Buffer.from(url.searchParams.get('authorization') ?? '', 'base64').toString()
      // The signature is worked out again from the date and host that were received, so the check
      // does not depend on the clock of the test run.
      const signature = createHmac('sha256', SECRET).update(`host: ${host}\ndate: ${date}\nGET /v2/iat HTTP/1.1`).digest('base64')
      return auth.includes(`signature="${signature}"`) && auth.startsWith('api_key="key-1"')
    },
  })
  await new Promise<void>((r) => server.once('listening', () => r()))
  const frames: StandIn['frames'] = []
  let waiting: (() => void)[] = []
  let onClosed: () => void = () => {}
  // A promise runs its executor at once, so onClosed is already the real resolver before a
  // connection can arrive.
  const closed = new Promise<void>((r) => (onClosed = r))
  const peer = new Promise<ServerSocket>((resolve) =>
    server.on('connection', (socket) => {
      socket.on('message', (raw) => {
        frames.push(JSON.parse(String(raw)))
        // The frame is stored before the waiters run, so a test that resumes finds it with
        // frames.at(-1). Emptying the list makes each waiter good for one message.
        waiting.forEach((w) => w())
        waiting = []
      })
      socket.on('close', () => onClosed())
      resolve(socket)
    }),
  )
  return {
    url: `ws://127.0.0.1:${(server.address() as AddressInfo).port}`,
    frames,
    peer,
    closed,
    nextFrame: () => new Promise<void>((r) => waiting.push(r)),
    stop: () => new Promise<void>((r) => server.close(() => r())),
  }
}

/** A microphone whose blocks the test pushes by hand. */
function fakeAudio() {
  // Log of the context's calls, in order, so tests can ask whether the client suspended or closed
  // it.
  const calls: string[] = []
  let processor: { onaudioprocess: ((e: unknown) => void) | null } | undefined
  const context = {
    sampleRate: 48000,
    destination: {},
    resume: vi.fn(async () => void calls.push('resume')),
    suspend: vi.fn(async () => void calls.push('suspend')),
    close: vi.fn(async () => void calls.push('close')),
    // Keeps the object on which the client later sets onaudioprocess. block() calls that handler
    // directly, so it works only after recorderInit has got that far.
    createScriptProcessor: () => (processor = { onaudioprocess: null, connect: () => {} } as never),
    createMediaStreamSource: () => ({ connect: () => {} }),
  }
  return {
    calls,
    context,
    /** One block of silence-free samples at the given rate. */
    block(n: number, sampleRate: number) {
      const samples = Float32Array.from({ length: n }, (_, i) => Math.sin(i / 10) / 2)
      // The block carries its own sample rate, which the client prefers to the context's.
      processor!.onaudioprocess!({ inputBuffer: { sampleRate, getChannelData: () => samples } })
    },
  }
}

/** Runs the transcode on the spot, answering on a later turn like a worker. */
function inlineTranscoder(): TranscoderLike {
  const t: TranscoderLike = {
    onmessage: null,
    postMessage: ({ samples, sampleRate }) => {
      const bytes = transcode(samples, sampleRate)
      // The bytes are ready at once, but their delivery waits for a microtask, so a test must
      // yield once before it looks at the queue.
      queueMicrotask(() => t.onmessage?.({ data: bytes } as MessageEvent<Uint8Array>))
    },
    terminate: () => {},
  }
  return t
}

/**
 * Builds a client with its recorders. Overrides are spread last and replace whole entries: a
 * settings override must give all five fields, and an entry set to undefined still counts as
 * present, which the client takes as "the browser lacks it".
 */
function setup(standIn: StandIn, overrides: Partial<DictationEnvironment> = {}) {
  const audio = fakeAudio()
  const statuses: DictationStatus[] = []
  const texts: string[] = []
  const alerts: string[] = []
  let reached: Partial<Record<DictationStatus, () => void>> = {}
  const client = new DictationClient({
    settings: { url: standIn.url, host: 'dictation.local', appId: 'app-7', apiKey: 'key-1', apiSecret: SECRET },
    WebSocket: WebSocket as unknown as new (url: string) => SocketLike,
    createAudioContext: () => audio.context as unknown as AudioContext,
    mediaDevices: { getUserMedia: async () => ({}) as MediaStream },
    createTranscoder: inlineTranscoder,
    alert: (t) => alerts.push(t),
    userAgent: 'Mozilla/5.0 (Linux; Android 14) Chrome/126.0 Mobile Safari/537.36',
    protocol: 'https:',
    display: {
      // The client reports changes only, so the list never holds the same status twice in a row.
      status: (_from, to) => {
        statuses.push(to)
        reached[to]?.()
      },
      text: (t) => texts.push(t),
    },
    ...overrides,
  })
  // Resolves at the next change to the status and does not look at the current one, so call it
  // before the step that causes the change.
  const when = (status: DictationStatus) => new Promise<void>((r) => (reached = { ...reached, [status]: r }))
  return { client, audio, statuses, texts, alerts, when }
}

/**
 * Measures the decoded audio, since base64 text is about a third longer than its bytes.
 */
const audioBytes = (frame: { data: { audio: string } }) => Buffer.from(frame.data.audio, 'base64').length

describe('DictationClient', () => {
  let standIn: StandIn

  beforeEach(async () => {
    // Only these four timer functions are faked. Promises and socket traffic stay real, so a test
    // advances the clock and then awaits the frame itself.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    standIn = await startStandIn()
  })

  afterEach(async () => {
    vi.useRealTimers()
    await standIn.stop()
  })

  it('streams 40 ms frames from the capture and assembles the corrected text', async () => {
    const { client, audio, statuses, texts, when } = setup(standIn)
    const open = when('ing')
    client.start()
    await open
    expect(statuses).toEqual(['init', 'ing'])

    // 4800 samples at 48 kHz are 100 ms: 1600 samples at 16 kHz, 3200 bytes.
    audio.block(4800, 48000)
    // Lets the transcoder's microtask deliver its bytes to the queue.
    await Promise.resolve()
    expect(client.queue.length).toBe(3200)

    let frame = standIn.nextFrame()
    await vi.advanceTimersByTimeAsync(500)
    await frame
    expect(standIn.frames[0]).toMatchObject({ common: { app_id: 'app-7' }, business: { language: 'zh_cn', accent: 'mandarin' }, data: { status: 0 } })
    // Of the 3200 queued bytes the first frame took 1280, which leaves 1920: one full frame of
    // 1280 and a rest of 640.
    for (const expected of [1280, 640]) {
      frame = standIn.nextFrame()
      await vi.advanceTimersByTimeAsync(40)
      await frame
      expect(standIn.frames.at(-1)!.data.status).toBe(1)
      expect(audioBytes(standIn.frames.at(-1)!)).toBe(expected)
    }
    expect(audioBytes(standIn.frames[0])).toBe(1280)

    // An empty queue sends nothing until the capture stops; then the last frame.
    await vi.advanceTimersByTimeAsync(200)
    expect(standIn.frames).toHaveLength(3)
    // Stopping leaves the socket open. The next 40 ms tick finds the queue empty and the status
    // "end", and sends the closing frame.
    client.stop()
    expect(audio.calls).toContain('suspend')
    frame = standIn.nextFrame()
    await vi.advanceTimersByTimeAsync(40)
    await frame
    expect(standIn.frames.at(-1)!.data).toEqual({ status: 2, format: 'audio/L16;rate=16000', encoding: 'raw', audio: '' })

    const peer = await standIn.peer
    const word = (w: string) => ({ cw: [{ w }] })
    const answers = [
      { code: 0, message: 'success', data: { status: 1, result: { ws: [word('今天'), word('卖')], pgs: 'apd' } } },
      { code: 0, message: 'success', data: { status: 1, result: { ws: [word('买')], pgs: 'rpl' } } },
      { code: 0, message: 'success', data: { status: 1, result: { ws: [word('了菜')], pgs: 'apd' } } },
      { code: 0, message: 'success', data: { status: 2, result: { ws: [word('。')], pgs: 'apd' } } },
    ]
    // Skips the texts shown before the answers, such as the empty one from start().
    const textCount = texts.length
    for (const a of answers) peer.send(JSON.stringify(a))
    await standIn.closed // the final answer makes the client close
    // Each "apd" answer shows two texts, the committed one and then the longer one, while "rpl"
    // shows one: 2 + 1 + 2 + 2 = 7. The "rpl" answer builds on the settled text, still empty at
    // that point, so 买 replaces all of 今天卖.
    expect(texts.slice(textCount)).toEqual(['', '今天卖', '买', '买', '买了菜', '买了菜', '买了菜。'])
    expect(client.resultTextTemp).toBe('买了菜。')
  })

  it('a refused signature ends the session', async () => {
    const { client, statuses, when } = setup(standIn, {
      settings: { url: standIn.url, host: 'dictation.local', appId: 'app-7', apiKey: 'key-1', apiSecret: 'wrong' },
    })
    const ended = when('end')
    client.start()
    await ended
    // The status goes to "init" as soon as the socket is created. Error and close events both lead
    // to recorderStop, yet "end" is reported once.
    expect(statuses).toEqual(['init', 'end'])
    expect(standIn.frames).toHaveLength(0)
  })

  it('an error answer closes the socket and logs its code and message', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const { client, when } = setup(standIn)
    const open = when('ing')
    client.start()
    await open
    ;(await standIn.peer).send(JSON.stringify({ code: 10165, message: 'invalid handle' }))
    await standIn.closed
    // The client closes and logs in the same call, so the log is written by the time the server
    // sees the close.
    expect(log).toHaveBeenCalledWith('10165:invalid handle')
  })

  it('a refused microphone alerts, closes the audio context and opens no socket', async () => {
    const { client, audio, alerts, statuses } = setup(standIn, {
      mediaDevices: { getUserMedia: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) },
    })
    // Called directly because start() does not hand back a promise to await.
    await client.recorderInit()
    expect(alerts).toEqual([MESSAGES.microphoneRefused])
    expect(audio.calls).toContain('close')
    // The first status is set while connecting, which comes after the microphone is granted.
    expect(statuses).toEqual([])
  })

  it.each([
    ['Chrome over http', 'Mozilla/5.0 Chrome/126.0 Safari/537.36', 'http:', MESSAGES.chromeInsecure],
    ['Chrome over https', 'Mozilla/5.0 Chrome/126.0 Safari/537.36', 'https:', MESSAGES.noMicrophoneApi],
    ['another browser', 'Mozilla/5.0 Firefox/128.0', 'http:', MESSAGES.noMicrophoneApi],
  ])('without a microphone interface, %s gets its own alert', async (_name, userAgent, protocol, message) => {
    // The key is passed as undefined on purpose: left out, the client would turn to
    // navigator.mediaDevices.
    const { client, alerts, audio } = setup(standIn, { mediaDevices: undefined, userAgent, protocol })
    await client.recorderInit()
    expect(alerts).toEqual([message])
    expect(audio.calls).toContain('close')
  })

  it('a browser without web sockets gets the alert and stays idle', async () => {
    const { client, alerts, statuses } = setup(standIn, { WebSocket: undefined })
    await client.recorderInit()
    expect(alerts).toEqual([MESSAGES.noWebSocket])
    expect(statuses).toEqual([])
  })

  it('Safari keeps its audio context running when the capture stops', () => {
    const { client, audio } = setup(standIn, { userAgent: 'Mozilla/5.0 (iPhone) Version/17.0 Mobile/15E148 Safari/604.1' })
    client.recorderStop()
    expect(audio.calls).not.toContain('suspend')
    expect(client.status).toBe('end')
  })

  it('setParams overrides language and accent of the next first frame', async () => {
    const { client, when } = setup(standIn)
    client.setParams({ language: 'en_us', accent: 'cantonese' })
    const open = when('ing')
    client.start()
    await open
    const frame = standIn.nextFrame()
    await vi.advanceTimersByTimeAsync(500)
    await frame
    // No block was pushed, so the first frame goes out with empty audio; it still carries the
    // language and accent.
    expect(standIn.frames[0]).toMatchObject({ business: { language: 'en_us', accent: 'cantonese' }, data: { status: 0, audio: '' } })
    // No final answer comes in this test, so the client has to close the socket itself.
    client.dispose()
  })
})
