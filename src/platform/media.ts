// The phone kit's recorder and audio player, over the browser's MediaRecorder
// and audio element. A finished recording is a temporary file: an object URL
// that stays valid until the next recording replaces it.

/** Audio formats a page may ask the recorder for. */
export type RecordingFormat = 'aac'

export interface RecorderOptions {
  /** Longest recording in ms; the recorder stops by itself after it. */
  duration?: number
  /** The format asked for; the browser records the nearest type it can (see `recordingType`). */
  format?: RecordingFormat
}

export interface RecorderStopResult {
  tempFilePath: string
  duration: number
  fileSize: number
}

export interface MediaError {
  errMsg: string
}

export interface RecorderManager {
  start(options?: RecorderOptions): void
  stop(): void
  onStart(fn: () => void): Off
  onStop(fn: (res: RecorderStopResult) => void): Off
  onError(fn: (err: MediaError) => void): Off
}

// Browsers record only a few containers: a format falls back to the nearest
// one (AAC itself, then MP4 with any codec, then WebM).
const TYPES_OF_FORMAT: Record<RecordingFormat, string[]> = {
  aac: ['audio/aac', 'audio/mp4;codecs=mp4a.40.2', 'audio/mp4', 'audio/webm;codecs=opus', 'audio/webm'],
}

/** The MediaRecorder type to record for a format; empty for the browser's own choice. */
export function recordingType(format: RecordingFormat | undefined, isTypeSupported: (type: string) => boolean): string {
  if (!format) return ''
  return TYPES_OF_FORMAT[format].find((t) => isTypeSupported(t)) ?? ''
}

const DEFAULT_DURATION_MS = 60_000
const MAX_DURATION_MS = 600_000

type Listener<T> = (arg: T) => void

/** Stops listening. */
export type Off = () => void

function listeners<T>() {
  const set = new Set<Listener<T>>()
  return {
    add: (fn: Listener<T>): Off => {
      set.add(fn)
      return () => set.delete(fn)
    },
    emit: (arg: T) => set.forEach((fn) => fn(arg)),
  }
}

export function createRecorderManager(): RecorderManager {
  const started = listeners<void>()
  const stopped = listeners<RecorderStopResult>()
  const failed = listeners<MediaError>()
  let recorder: MediaRecorder | undefined
  let starting = false
  let stopWanted = false
  let limitTimer: ReturnType<typeof setTimeout> | undefined
  let lastFile = ''

  const fail = (errMsg: string) => failed.emit({ errMsg })

  function stop(): void {
    if (starting) {
      // Asked to stop while the microphone permission is still pending.
      stopWanted = true
      return
    }
    if (recorder?.state === 'recording') recorder.stop()
  }

  async function start(options: RecorderOptions = {}): Promise<void> {
    if (starting || recorder?.state === 'recording') return
    if (!navigator.mediaDevices?.getUserMedia || typeof MediaRecorder === 'undefined') {
      fail('start:fail this browser cannot record')
      return
    }
    starting = true
    stopWanted = false
    let stream: MediaStream
    try {
      stream = await navigator.mediaDevices.getUserMedia({ audio: true })
    } catch (e) {
      starting = false
      fail(`start:fail ${(e as Error).message || 'microphone refused'}`)
      return
    }
    starting = false
    const chunks: Blob[] = []
    const mimeType = recordingType(options.format, (t) => MediaRecorder.isTypeSupported?.(t) ?? false)
    const rec = mimeType ? new MediaRecorder(stream, { mimeType }) : new MediaRecorder(stream)
    recorder = rec
    const startedAt = Date.now()
    rec.ondataavailable = (e) => {
      if (e.data.size) chunks.push(e.data)
    }
    rec.onstop = () => {
      clearTimeout(limitTimer)
      stream.getTracks().forEach((t) => t.stop())
      const blob = new Blob(chunks, { type: rec.mimeType || 'audio/webm' })
      if (lastFile) URL.revokeObjectURL(lastFile)
      lastFile = URL.createObjectURL(blob)
      stopped.emit({ tempFilePath: lastFile, duration: Date.now() - startedAt, fileSize: blob.size })
    }
    rec.start()
    started.emit()
    const limit = Math.min(options.duration ?? DEFAULT_DURATION_MS, MAX_DURATION_MS)
    limitTimer = setTimeout(stop, limit)
    if (stopWanted) stop()
  }

  return {
    start: (options) => void start(options),
    stop,
    onStart: started.add,
    onStop: stopped.add,
    onError: failed.add,
  }
}

let sharedRecorder: RecorderManager | undefined

/** The one recorder of the app, as on the phone. */
export function getRecorderManager(): RecorderManager {
  return (sharedRecorder ??= createRecorderManager())
}

export interface InnerAudioContext {
  /** Setting a source starts playing it when `autoplay` is on. */
  src: string
  autoplay: boolean
  readonly paused: boolean
  play(): void
  pause(): void
  stop(): void
  onPlay(fn: () => void): Off
  onEnded(fn: () => void): Off
  onError(fn: (err: MediaError) => void): Off
  destroy(): void
}

export function createInnerAudioContext(): InnerAudioContext {
  const audio = new Audio()
  audio.preload = 'auto'
  const failed = listeners<MediaError>()
  const play = () => {
    audio.play().catch((e: Error) => failed.emit({ errMsg: `play:fail ${e.message}` }))
  }
  audio.addEventListener('error', () => failed.emit({ errMsg: `play:fail ${audio.error?.message || 'cannot play this source'}` }))
  const player: InnerAudioContext = {
    autoplay: false,
    get src() {
      return audio.getAttribute('src') ?? ''
    },
    set src(value: string) {
      audio.src = value
      if (player.autoplay && value) play()
    },
    get paused() {
      return audio.paused
    },
    play,
    pause: () => audio.pause(),
    stop: () => {
      audio.pause()
      audio.currentTime = 0
    },
    onPlay: (fn) => {
      audio.addEventListener('play', fn)
      return () => audio.removeEventListener('play', fn)
    },
    onEnded: (fn) => {
      audio.addEventListener('ended', fn)
      return () => audio.removeEventListener('ended', fn)
    },
    onError: failed.add,
    destroy: () => {
      audio.pause()
      audio.removeAttribute('src')
      audio.load()
    },
  }
  return player
}
