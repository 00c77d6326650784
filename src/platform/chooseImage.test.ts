/*
 * Drives chooseImage through the file input it puts in the document, playing the user by
 * dispatching change or cancel events.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { chooseImage } from './chooseImage'

// An input left open would be found by the next test's query.
afterEach(() => document.querySelectorAll('input.hvl-choose-image').forEach((el) => el.remove()))

function chooser(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input.hvl-choose-image')
  if (!input) throw new Error('no chooser open')
  return input
}

function pick(input: HTMLInputElement, files: File[]) {
  // The `files` setter does not take a plain array, so an own property covers it.
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
}

describe('chooseImage', () => {
  it('resolves with the first `count` picked pictures and closes the chooser', async () => {
    vi.spyOn(URL, 'createObjectURL').mockImplementation((f) => `blob:${(f as File).name}`)
    const chosen = chooseImage({ count: 1 })
    // Fetched before awaiting, since the promise settles only once the input gets an event.
    const input = chooser()
    expect(input.accept).toBe('image/*')
    expect(input.multiple).toBe(false)
    // Two files arrive although count is 1, so the result shows the list being cut.
    pick(input, [new File(['a'], 'invoice.png', { type: 'image/png' }), new File(['b'], 'second.png')])
    await expect(chosen).resolves.toMatchObject({ tempFilePaths: ['blob:invoice.png'] })
    expect(document.querySelector('input.hvl-choose-image')).toBeNull()
  })

  it('resolves with nothing when the user backs out', async () => {
    const chosen = chooseImage({ count: 1 })
    chooser().dispatchEvent(new Event('cancel'))
    await expect(chosen).resolves.toBeUndefined()
  })

  it('asks for the camera only when the camera alone is wanted', async () => {
    void chooseImage({ sourceType: ['camera'] })
    expect(chooser().getAttribute('capture')).toBe('environment')
    // Without this the query would return the first input again instead of the second one.
    chooser().remove()
    void chooseImage({ sourceType: ['album', 'camera'] })
    expect(chooser().hasAttribute('capture')).toBe(false)
  })
})
