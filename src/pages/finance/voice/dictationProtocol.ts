// The dictation service's wire format: signed address, audio frames, answers.
// Pure functions, so the client stays a thin shell over sockets and audio.

export const FRAME_BYTES = 1280 // 40 ms of 16 kHz, 16-bit, mono audio
export const AUDIO_FORMAT = 'audio/L16;rate=16000'
const REQUEST_LINE = 'GET /v2/iat HTTP/1.1'

export interface DictationSettings {
  /** The service's secure web-socket address, without the path. */
  url: string
  host: string
  appId: string
  apiKey: string
  apiSecret: string
}

export interface DictationParams {
  language: string
  accent: string
}

/** Standard Base64 of raw bytes. */
export function toBase64(bytes: Uint8Array): string {
  let binary = ''
  // Chunked, so a long block does not overflow the argument list.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  }
  return btoa(binary)
}

async function hmacSha256Base64(secret: string, text: string): Promise<string> {
  const enc = new TextEncoder()
  const key = await crypto.subtle.importKey('raw', enc.encode(secret), { name: 'HMAC', hash: 'SHA-256' }, false, ['sign'])
  return toBase64(new Uint8Array(await crypto.subtle.sign('HMAC', key, enc.encode(text))))
}

/**
 * The signed address. Every query value is percent-encoded: the Base64 texts
 * carry "+", "/" and "=", and the date spaces and commas, which a server would
 * otherwise read back differently and refuse the signature.
 */
export async function signedAddress(settings: DictationSettings, now: Date = new Date()): Promise<string> {
  const date = now.toUTCString()
  const toSign = `host: ${settings.host}\ndate: ${date}\n${REQUEST_LINE}`
  const signature = await hmacSha256Base64(settings.apiSecret, toSign)
  const authorization = [
    `api_key="${settings.apiKey}"`,
    `algorithm="hmac-sha256"`,
    `headers="host date request-line"`,
    `signature="${signature}"`,
  ].join(', ')
  const q = (v: string) => encodeURIComponent(v)
  return `${settings.url}/v2/iat?authorization=${q(btoa(authorization))}&date=${q(date)}&host=${q(settings.host)}`
}

export function firstFrame(appId: string, params: DictationParams, audio: Uint8Array) {
  return {
    common: { app_id: appId },
    business: { language: params.language, domain: 'iat', accent: params.accent, vad_eos: 5000, dwa: 'wpgs' },
    data: { status: 0, format: AUDIO_FORMAT, encoding: 'raw', audio: toBase64(audio) },
  }
}

export function middleFrame(audio: Uint8Array) {
  return { data: { status: 1, format: AUDIO_FORMAT, encoding: 'raw', audio: toBase64(audio) } }
}

export function lastFrame() {
  return { data: { status: 2, format: AUDIO_FORMAT, encoding: 'raw', audio: '' } }
}

/** Bytes from the worker waiting to be sent; only the page's thread touches it. */
export class ByteQueue {
  private chunks: Uint8Array[] = []
  private size = 0

  get length(): number {
    return this.size
  }

  push(bytes: ArrayLike<number>): void {
    if (!bytes.length) return
    const chunk = bytes instanceof Uint8Array ? bytes : Uint8Array.from(bytes)
    this.chunks.push(chunk)
    this.size += chunk.length
  }

  /** Up to n bytes from the front. */
  take(n: number): Uint8Array {
    const out = new Uint8Array(Math.min(n, this.size))
    let filled = 0
    while (filled < out.length) {
      const head = this.chunks[0]
      const part = Math.min(head.length, out.length - filled)
      out.set(head.subarray(0, part), filled)
      filled += part
      if (part === head.length) this.chunks.shift()
      else this.chunks[0] = head.subarray(part)
    }
    this.size -= filled
    return out
  }

  clear(): void {
    this.chunks = []
    this.size = 0
  }
}

export interface DictationAnswer {
  code: number
  message?: string
  sid?: string
  data?: {
    status?: number
    result?: {
      ws?: { cw?: { w?: string }[] }[]
      /** Dynamic correction: "apd" appends, another value replaces the temporary text. */
      pgs?: string
    }
  }
}

export interface TextUpdate {
  resultText?: string
  resultTextTemp?: string
}

/** What one answer does to the texts, in the order the client applies the updates. */
export function textUpdatesFor(answer: DictationAnswer, resultText: string, resultTextTemp: string): TextUpdate[] {
  const result = answer.data?.result
  if (!result) return []
  const piece = (result.ws ?? []).map((entry) => entry.cw?.[0]?.w ?? '').join('')
  if (!result.pgs) return [{ resultText: resultText + piece }]
  const updates: TextUpdate[] = []
  let committed = resultText
  if (result.pgs === 'apd') {
    committed = resultTextTemp
    updates.push({ resultText: committed })
  }
  updates.push({ resultTextTemp: committed + piece })
  return updates
}

/** What the display shows for an update: the new temporary text, else the new result text. */
export function shownText(update: TextUpdate): string {
  if (update.resultTextTemp) return update.resultTextTemp
  if (update.resultText) return update.resultText
  return ''
}

export function isFinalAnswer(answer: DictationAnswer): boolean {
  return answer.code === 0 && answer.data?.status === 2
}
