// Streaming dictation client: microphone → transcode worker → 40 ms frames over
// a web socket → recognised text. No control of the app starts it yet.
import {
  ByteQueue,
  FRAME_BYTES,
  firstFrame,
  isFinalAnswer,
  lastFrame,
  middleFrame,
  shownText,
  signedAddress,
  textUpdatesFor,
  toBase64,
  type DictationAnswer,
  type DictationParams,
  type DictationSettings,
  type TextUpdate,
} from './dictationProtocol'
import type { TranscodeRequest } from './transcode.worker'

/**
 * "null" lasts until the first connection, "init" from creating the socket until it opens, and
 * "ing" while microphone blocks are accepted. "end" follows a stop, an error or a close; a new
 * start goes from there to "init" again.
 */
export type DictationStatus = 'null' | 'init' | 'ing' | 'end'

const OPEN = 1
/**
 * One frame of 1280 bytes is 640 samples of 16 bits, which is 40 ms at 16 kHz, so sending keeps
 * the pace of speech.
 */
const FRAME_INTERVAL_MS = 40
/**
 * Audio gathers in the queue during this wait. As frames then leave no faster than speech arrives,
 * roughly this much is still queued when the user stops.
 */
const FIRST_SEND_DELAY_MS = 500

export const MESSAGES = {
  noWebSocket: '浏览器不支持WebSocket',
  noWebAudio: '浏览器不支持webAudioApi相关接口',
  chromeInsecure: 'chrome下获取浏览器录音功能，因为安全性问题，需要在localhost或127.0.0.1或https下才能获取权限',
  noMicrophoneApi: '无法获取浏览器录音功能，请升级浏览器或使用chrome',
  microphoneRefused: '请求麦克风失败',
} as const

/** The socket as the client uses it (the browser's WebSocket, or ws in tests). */
export interface SocketLike {
  readyState: number
  send(data: string): void
  close(): void
  onopen: ((e: unknown) => void) | null
  onmessage: ((e: { data: unknown }) => void) | null
  onerror: ((e: unknown) => void) | null
  onclose: ((e: unknown) => void) | null
}

export interface TranscoderLike {
  postMessage(message: TranscodeRequest): void
  onmessage: ((e: MessageEvent<Uint8Array>) => void) | null
  terminate(): void
}

export interface DictationDisplay {
  /** The text to show: the part that may still change, else the settled text. */
  text(text: string): void
  status(from: DictationStatus, to: DictationStatus): void
}

/**
 * Only the settings are required. For WebSocket and mediaDevices a key that is present but
 * undefined means the browser lacks the feature; for the other entries undefined selects the
 * browser's default.
 */
export interface DictationEnvironment {
  settings: DictationSettings
  display?: Partial<DictationDisplay>
  WebSocket?: new (url: string) => SocketLike
  createAudioContext?: () => AudioContext
  mediaDevices?: Pick<MediaDevices, 'getUserMedia'>
  createTranscoder?: () => TranscoderLike
  alert?: (text: string) => void
  userAgent?: string
  protocol?: string
}

/**
 * Vite fills in these variables at build time, so a changed value needs a new build.
 */
export function dictationSettingsFromBuild(): DictationSettings {
  const env = import.meta.env
  return {
    url: env.VITE_DICTATION_URL ?? '',
    host: env.VITE_DICTATION_HOST ?? '',
    appId: env.VITE_DICTATION_APP_ID ?? '',
    apiKey: env.VITE_DICTATION_API_KEY ?? '',
    apiSecret: env.VITE_DICTATION_API_SECRET ?? '',
  }
}

/**
 * Throws when neither constructor exists; recorderInit catches that and shows the noWebAudio
 * alert.
 */
function defaultAudioContext(): AudioContext {
  const w = window as unknown as { AudioContext?: typeof AudioContext; webkitAudioContext?: typeof AudioContext }
  const Ctor = w.AudioContext ?? w.webkitAudioContext
  if (!Ctor) throw new Error('no web audio')
  return new Ctor()
}

function defaultTranscoder(): TranscoderLike {
  // Keep the URL expression inside the Worker call: Vite recognises this form and bundles the
  // worker from it.
  return new Worker(new URL('./transcode.worker.ts', import.meta.url), { type: 'module' }) as TranscoderLike
}

/**
 * Chrome's user agent contains "Safari" as well, so the second test is needed to tell them apart.
 */
export const isSafari = (ua: string) => /Safari/.test(ua) && !/Chrome/.test(ua)

/**
 * Microphone blocks go to the transcoder, its bytes into the queue, and a timer moves them from
 * there to the socket; answers come back through result(). The status ties these together: "ing"
 * lets blocks in, and "end" lets the timer send the last frame once the queue is empty.
 */
export class DictationClient {
  status: DictationStatus = 'null'
  language = 'zh_cn'
  accent = 'mandarin'
  resultText = ''
  /**
   * The whole text including the part that may still change, not just that part: with 昨天 settled,
   * it might be 昨天收入.
   */
  resultTextTemp = ''
  readonly queue = new ByteQueue()

  private socket: SocketLike | undefined
  private audioContext: AudioContext | undefined
  private sendTimer: ReturnType<typeof setInterval> | undefined
  private readonly transcoder: TranscoderLike
  private readonly env: DictationEnvironment

  constructor(env: DictationEnvironment) {
    this.env = env
    this.transcoder = (env.createTranscoder ?? defaultTranscoder)()
    // Bytes are queued whatever the status, so a block still in the worker when the user stops is
    // not dropped here.
    this.transcoder.onmessage = (e) => this.queue.push(e.data)
  }

  get appId(): string {
    return this.env.settings.appId
  }

  setParams({ language, accent }: Partial<DictationParams>): void {
    if (language) this.language = language
    if (accent) this.accent = accent
  }

  setStatus(status: DictationStatus): void {
    // The display hears of a change before the field is updated, so client.status still has the
    // old value inside the callback.
    if (this.status !== status) this.env.display?.status?.(this.status, status)
    this.status = status
  }

  setResultText(update: TextUpdate): void {
    this.env.display?.text?.(shownText(update))
    // Compared with undefined because an empty string is a real update: start() clears both texts
    // that way.
    if (update.resultText !== undefined) this.resultText = update.resultText
    if (update.resultTextTemp !== undefined) this.resultTextTemp = update.resultTextTemp
  }

  getWebSocketUrl(now?: Date): Promise<string> {
    return signedAddress(this.env.settings, now)
  }

  toBase64(bytes: Uint8Array): string {
    return toBase64(bytes)
  }

  start(): void {
    void this.recorderStart()
    this.setResultText({ resultText: '', resultTextTemp: '' })
  }

  /**
   * Ends the capture but not the session: queued audio is still sent, then the last frame, and the
   * final answer closes the socket.
   */
  stop(): void {
    this.recorderStop()
  }

  async recorderStart(): Promise<void> {
    // Without a context the microphone has to be set up first; otherwise the existing audio graph
    // is resumed and only a new socket is opened.
    if (!this.audioContext) return this.recorderInit()
    await this.audioContext.resume()
    await this.connectWebSocket()
  }

  recorderStop(): void {
    // In Safari the context runs on and blocks keep coming, but the status check in onaudioprocess
    // drops them.
    if (!isSafari(this.env.userAgent ?? navigator.userAgent)) void this.audioContext?.suspend()
    this.setStatus('end')
  }

  async recorderInit(): Promise<void> {
    const alert = this.env.alert ?? window.alert.bind(window)
    let context: AudioContext
    try {
      context = (this.env.createAudioContext ?? defaultAudioContext)()
      void context.resume()
    } catch {
      alert(MESSAGES.noWebAudio)
      return
    }
    this.audioContext = context
    const devices = 'mediaDevices' in this.env ? this.env.mediaDevices : navigator.mediaDevices
    if (!devices?.getUserMedia) {
      const ua = this.env.userAgent ?? navigator.userAgent
      const protocol = this.env.protocol ?? location.protocol
      alert(/Chrome/.test(ua) && protocol !== 'https:' ? MESSAGES.chromeInsecure : MESSAGES.noMicrophoneApi)
      void context.close()
      return
    }
    let stream: MediaStream
    try {
      stream = await devices.getUserMedia({ audio: true, video: false })
    } catch {
      alert(MESSAGES.microphoneRefused)
      void context.close()
      // Forgetting the context makes the next start go through recorderInit again and ask for the
      // microphone anew.
      this.audioContext = undefined
      if (this.socket?.readyState === OPEN) this.socket.close()
      return
    }
    // Block size 0 lets the platform choose.
    const processor = context.createScriptProcessor(0, 1, 1)
    processor.onaudioprocess = (e) => {
      // Speech before the socket opens or after a stop is not sent.
      if (this.status !== 'ing') return
      // The buffer is reused by the next block: send a copy, with the rate it really has.
      const samples = e.inputBuffer.getChannelData(0).slice()
      this.transcoder.postMessage({ samples, sampleRate: e.inputBuffer.sampleRate || context.sampleRate })
    }
    context.createMediaStreamSource(stream).connect(processor)
    // Some browsers fire onaudioprocess only when the node leads to a destination. The handler
    // writes no output, so nothing is heard.
    processor.connect(context.destination)
    await this.connectWebSocket()
  }

  async connectWebSocket(): Promise<void> {
    // Signed anew for each connection, because the date is part of what is signed.
    const url = await this.getWebSocketUrl()
    const Socket = 'WebSocket' in this.env ? this.env.WebSocket : (globalThis.WebSocket as unknown as DictationEnvironment['WebSocket'])
    if (!Socket) {
      ;(this.env.alert ?? window.alert.bind(window))(MESSAGES.noWebSocket)
      return
    }
    const socket = new Socket(url)
    this.socket = socket
    this.setStatus('init')
    socket.onopen = () => {
      this.setStatus('ing')
      // The socket may close during the delay, which is why webSocketSend checks its state again.
      setTimeout(() => this.webSocketSend(), FIRST_SEND_DELAY_MS)
    }
    socket.onmessage = (e) => this.result(String(e.data))
    socket.onerror = () => this.recorderStop()
    socket.onclose = () => this.recorderStop()
  }

  webSocketSend(): void {
    const socket = this.socket
    if (!socket || socket.readyState !== OPEN) return
    // The client itself is passed as the parameters, so language and accent are read at this
    // moment; a later setParams counts from the next connection.
    socket.send(JSON.stringify(firstFrame(this.appId, this, this.queue.take(FRAME_BYTES))))
    clearInterval(this.sendTimer)
    this.sendTimer = setInterval(() => {
      if (socket.readyState !== OPEN) {
        // Drops what is left so that it does not open the next session.
        this.queue.clear()
        clearInterval(this.sendTimer)
        return
      }
      if (this.queue.length === 0) {
        // An empty queue while still recording is only a pause, so the timer runs on. After a stop
        // it means all queued audio has gone: 3200 bytes leave as 1280, 1280 and 640, and the tick
        // after that sends the last frame.
        if (this.status === 'end') {
          socket.send(JSON.stringify(lastFrame()))
          this.queue.clear()
          clearInterval(this.sendTimer)
        }
        return
      }
      socket.send(JSON.stringify(middleFrame(this.queue.take(FRAME_BYTES))))
    }, FRAME_INTERVAL_MS)
  }

  result(text: string): void {
    let answer: DictationAnswer
    try {
      answer = JSON.parse(text) as DictationAnswer
    } catch {
      return
    }
    // The updates are worked out from the texts as they stood before this answer, then applied in
    // order: a commit comes before the extension built on it.
    for (const update of textUpdatesFor(answer, this.resultText, this.resultTextTemp)) this.setResultText(update)
    if (isFinalAnswer(answer)) this.socket?.close()
    else if (answer.code !== 0) {
      this.socket?.close()
      console.log(`${answer.code}:${answer.message}`)
    }
  }

  /** Ends the worker and the socket (when the page goes). */
  dispose(): void {
    // The worker is ended for good, so a disposed client cannot record again; create a new one.
    clearInterval(this.sendTimer)
    this.socket?.close()
    void this.audioContext?.close()
    this.transcoder.terminate()
  }
}
