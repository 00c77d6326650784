/*
 * Drives the video chooser end to end without a real file dialog or decoder. A test calls
 * `chooseVideo`, finds the input it put in the document, and fires `change` or `cancel` on it to
 * settle the promise. `videosRead` stands in for the browser's video element, so the metadata step
 * answers with chosen facts or an error. The upload limit is checked apart from this, on bare
 * sizes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { checkVideoLimit, chooseVideo, VIDEO_TOO_LARGE_MESSAGE } from './chooseVideo'

// The camera tests never settle their chooser, so its input would stay behind and `chooser()`
// would find it first in the next test.
afterEach(() => document.querySelectorAll('input.hvl-choose-video').forEach((el) => el.remove()))

function chooser(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input.hvl-choose-video')
  if (!input) throw new Error('no chooser open')
  return input
}

function pick(files: File[]) {
  const input = chooser()
  // The `files` setter takes only a FileList, so an own property on this one input carries the
  // plain array instead.
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
}

/** Video elements that read the given facts (or fail) once given a source. */
function videosRead(facts: { duration: number; videoWidth: number; videoHeight: number } | 'error') {
  // Bound before the spy goes in: calling `document.createElement` from inside the mock would call
  // the mock again without end.
  const make = document.createElement.bind(document)
  vi.spyOn(document, 'createElement').mockImplementation((tag: string, o?: ElementCreationOptions) => {
    const el = make(tag, o)
    if (tag !== 'video') return el
    // These are read-only getters on the prototype; own properties on the element shadow them.
    if (facts !== 'error') for (const [k, v] of Object.entries(facts)) Object.defineProperty(el, k, { value: v })
    let src = ''
    // Assigning `src` loads nothing here, it only schedules the event. `readVideoFacts` clears the
    // source with `removeAttribute`, which does not pass through this setter, so no second event
    // follows.
    Object.defineProperty(el, 'src', {
      get: () => src,
      set: (v: string) => {
        src = v
        setTimeout(() => el.dispatchEvent(new Event(facts === 'error' ? 'error' : 'loadedmetadata')))
      },
    })
    return el
  })
}

describe('chooseVideo', () => {
  it('hands over one video with its length, size and picture size', async () => {
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:field')
    videosRead({ duration: 12.5, videoWidth: 160, videoHeight: 96 })
    const chosen = chooseVideo({ sourceType: ['album'] })
    // Nothing is awaited before this, so the chooser must be in the document by the time
    // `chooseVideo` returns its promise.
    expect(chooser().accept).toBe('video/*')
    expect(chooser().hasAttribute('capture')).toBe(false)
    pick([new File([new Uint8Array(2048)], 'field.mp4', { type: 'video/mp4' })])
    await expect(chosen).resolves.toMatchObject({ tempFilePath: 'blob:field', size: 2048, duration: 12.5, width: 160, height: 96 })
    expect(document.querySelector('input.hvl-choose-video')).toBeNull()
  })

  it('reports a length of 0 for a file the browser cannot read, and nothing when the user backs out', async () => {
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:broken')
    videosRead('error')
    const broken = chooseVideo()
    // One character makes a one-byte file: the size comes from the file itself and survives even
    // when the metadata reads as zeros.
    pick([new File(['x'], 'broken.mov')])
    await expect(broken).resolves.toMatchObject({ duration: 0, width: 0, size: 1 })
    const none = chooseVideo()
    chooser().dispatchEvent(new Event('cancel'))
    await expect(none).resolves.toBeUndefined()
  })

  it.each([
    ['front', 'user'],
    ['back', 'environment'],
  ] as const)('records with the %s camera when the camera alone is wanted', (camera, capture) => {
    void chooseVideo({ sourceType: ['camera'], camera })
    expect(chooser().getAttribute('capture')).toBe(capture)
  })

  // The limit itself still passes because the comparison is strict: 5242880 is allowed, and one
  // byte more gets the message.
  it.each([
    [5242880, undefined],
    [5242881, VIDEO_TOO_LARGE_MESSAGE],
    [0, undefined],
  ])('a video of %i bytes may be uploaded unless refused with the message', (size, message) => {
    expect(checkVideoLimit({ size })).toBe(message)
  })
})
