import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createInnerAudioContext, createRecorderManager, recordingType } from './media'

class FakeMediaRecorder {
  /**
   * The manager creates its recorder internally, so the latest instance is kept here for tests to
   * read its state and options.
   */
  static last: FakeMediaRecorder | undefined
  static supported = ['audio/mp4', 'audio/webm']
  static isTypeSupported = (type: string) => FakeMediaRecorder.supported.includes(type)
  state: 'inactive' | 'recording' = 'inactive'
  mimeType = 'audio/webm'
  ondataavailable: ((e: { data: Blob }) => void) | null = null
  onstop: (() => void) | null = null
  constructor(
    readonly stream: MediaStream,
    readonly options?: MediaRecorderOptions,
  ) {
    FakeMediaRecorder.last = this
    if (options?.mimeType) this.mimeType = options.mimeType
  }
  start() {
    this.state = 'recording'
  }
  /**
   * Data is delivered before onstop, as in a browser, because the manager builds its file from the
   * collected chunks inside onstop. Here both come synchronously, so results can be checked right
   * after stop().
   */
  stop() {
    this.state = 'inactive'
    this.ondataavailable?.({ data: new Blob(['voice']) })
    this.onstop?.()
  }
}

describe('recorder', () => {
  let stopTrack: ReturnType<typeof vi.fn>
  let grant: (() => void) | undefined
  let refuse = false
  let urls = 0

  beforeEach(() => {
    // Date is faked along with the timeouts, so the reported duration and the automatic stop
    // follow the same clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    stopTrack = vi.fn()
    refuse = false
    grant = undefined
    vi.stubGlobal('MediaRecorder', FakeMediaRecorder)
    vi.stubGlobal('navigator', {
      ...navigator,
      mediaDevices: {
        // The request stays pending until the test calls grant, which opens the window where a
        // stop can come too early. A refusal rejects at once and leaves grant unset.
        getUserMedia: () =>
          new Promise((resolve, reject) => {
            const stream = { getTracks: () => [{ stop: stopTrack }] }
            if (refuse) reject(new Error('Permission denied'))
            else grant = () => resolve(stream)
          }),
      },
    })
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:rec-${++urls}`)
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {})
  })

  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  async function started(rec: ReturnType<typeof createRecorderManager>) {
    rec.start()
    await vi.waitFor(() => expect(grant).toBeDefined())
    grant!()
    // Advancing by zero lets the code after the permission await run without using up any of the
    // recording's time limit.
    await vi.advanceTimersByTimeAsync(0)
  }

  it('a stopped recording becomes a temporary file; the next one replaces it', async () => {
    const rec = createRecorderManager()
    const files: string[] = []
    rec.onStop((r) => files.push(r.tempFilePath))
    await started(rec)
    vi.advanceTimersByTime(1200)
    rec.stop()
    expect(files).toEqual(['blob:rec-1'])
    expect(stopTrack).toHaveBeenCalled()
    // Clearing the old grant makes the wait in the helper prove that a new request was made,
    // instead of passing on the first one.
    grant = undefined
    await started(rec)
    rec.stop()
    expect(files).toEqual(['blob:rec-1', 'blob:rec-2'])
    // The first file is revoked only when the second recording has finished, so its address stays
    // usable until then.
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:rec-1')
  })

  it('a stop while the microphone is still being asked for ends the recording once it starts', async () => {
    const rec = createRecorderManager()
    const stops = vi.fn()
    rec.onStop(stops)
    rec.start()
    // No recorder exists yet, so the stop is only remembered; start() acts on it right after the
    // recording begins, and onStop still fires with a result.
    rec.stop()
    await vi.waitFor(() => expect(grant).toBeDefined())
    grant!()
    await vi.advanceTimersByTimeAsync(0)
    expect(stops).toHaveBeenCalledTimes(1)
    expect(FakeMediaRecorder.last!.state).toBe('inactive')
  })

  it('stops by itself after the longest duration (60 s unless asked otherwise)', async () => {
    const rec = createRecorderManager()
    const stops = vi.fn()
    rec.onStop(stops)
    await started(rec)
    // With no duration given the limit is 60,000 ms: still recording at 59,999, stopped one
    // millisecond later.
    vi.advanceTimersByTime(59_999)
    expect(stops).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(stops).toHaveBeenCalledTimes(1)
  })

  it('records the nearest type to the format asked for, and the browser\'s own without one', async () => {
    const rec = createRecorderManager()
    await started(rec)
    // Without a format the constructor gets the stream alone, which leaves the type to the
    // browser.
    expect(FakeMediaRecorder.last!.options).toBeUndefined()
    rec.stop()
    grant = undefined
    rec.start({ format: 'aac' })
    await vi.waitFor(() => expect(grant).toBeDefined())
    grant!()
    await vi.advanceTimersByTimeAsync(0)
    // The fake supports neither audio/aac nor MP4 with the AAC codec named, so the third
    // candidate, plain audio/mp4, wins over WebM.
    expect(FakeMediaRecorder.last!.options).toEqual({ mimeType: 'audio/mp4' })
  })

  // The two cases fail at different points: a refusal is caught after the microphone request,
  // while a missing MediaRecorder is reported before any request is made.
  it.each([
    ['a refused microphone', () => (refuse = true)],
    ['a browser without MediaRecorder', () => vi.stubGlobal('MediaRecorder', undefined)],
  ])('%s reports an error and no recording', async (_name, arrange) => {
    arrange()
    const rec = createRecorderManager()
    const errors: string[] = []
    const stops = vi.fn()
    rec.onError((e) => errors.push(e.errMsg))
    rec.onStop(stops)
    rec.start()
    await vi.advanceTimersByTimeAsync(0)
    expect(errors).toHaveLength(1)
    expect(errors[0]).toMatch(/^start:fail/)
    expect(stops).not.toHaveBeenCalled()
  })
})

describe('recordingType', () => {
  // The manager's own preference order decides, not the order of the supported list. With nothing
  // usable, as for audio/ogg alone, the result is empty and the browser chooses.
  it.each([
    ['AAC itself', ['audio/aac', 'audio/mp4', 'audio/webm'], 'audio/aac'],
    ['AAC in MP4', ['audio/mp4;codecs=mp4a.40.2', 'audio/mp4'], 'audio/mp4;codecs=mp4a.40.2'],
    ['MP4 with another codec (Chromium)', ['audio/mp4', 'audio/webm;codecs=opus', 'audio/webm'], 'audio/mp4'],
    ['WebM with Opus (Firefox)', ['audio/webm;codecs=opus', 'audio/webm'], 'audio/webm;codecs=opus'],
    ['none of them', ['audio/ogg'], ''],
  ])('"aac" where the browser records %s', (_name, supported, type) => {
    expect(recordingType('aac', (t) => supported.includes(t))).toBe(type)
  })

  it('no format leaves the type to the browser', () => {
    expect(recordingType(undefined, () => true)).toBe('')
  })
})

describe('audio player', () => {
  it('plays a source as soon as it is given, when autoplay is on', () => {
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    const player = createInnerAudioContext()
    player.src = 'blob:one'
    expect(play).not.toHaveBeenCalled()
    // Turning autoplay on does not start the source already set; only the next assignment plays,
    // hence one call in total.
    player.autoplay = true
    player.src = 'blob:two'
    expect(play).toHaveBeenCalledTimes(1)
    expect(player.src).toBe('blob:two')
  })

  it('a refused playback is reported through onError', async () => {
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockRejectedValue(new Error('NotAllowedError'))
    const player = createInnerAudioContext()
    const errors: string[] = []
    player.onError((e) => errors.push(e.errMsg))
    player.play()
    // The rejection arrives asynchronously after play() has returned, so the test waits for the
    // listener to hear it.
    await vi.waitFor(() => expect(errors).toEqual(['play:fail NotAllowedError']))
  })
})
