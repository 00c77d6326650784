/*
 * Checks the choice of the first picture and the options and callbacks passed between callers and
 * Vant's preview. The preview is replaced by a recorder, so nothing is drawn: tests read the
 * recorded options and call the callbacks by hand.
 */
import { describe, expect, it, vi } from 'vitest'

/**
 * Vitest lifts vi.mock above the imports, so state its factories share must be created by
 * vi.hoisted.
 */
const shown = vi.hoisted(() => ({ options: [] as Record<string, unknown>[], close: vi.fn() }))
vi.mock('vant/es/image-preview/function-call', () => ({
  showImagePreview: (o: Record<string, unknown>) => {
    shown.options.push(o)
    return { close: shown.close }
  },
}))
vi.mock('vant/es/image-preview/style/index', () => ({}))

import { closePreviewImage, previewImage, startIndex } from './previewImage'

const urls = ['/a.png', '/b.png', '/c.png']

describe('previewImage', () => {
  // With three pictures the valid indexes are 0 to 2; 3, -1 and the -1 of a failed address search
  // fall back to 0.
  it.each([
    ['an index', 2, 2],
    ['an address', '/b.png', 1],
    ['nothing', undefined, 0],
    ['an index past the end', 3, 0],
    ['a negative index', -1, 0],
    ['an address not in the list', '/x.png', 0],
  ])('starts at %s', (_name, current, index) => {
    expect(startIndex(urls, current)).toBe(index)
  })

  it('shows the list from the start picture, with or without the index, and closes it', async () => {
    await previewImage({ urls, current: 1, indicator: 'none' })
    expect(shown.options.at(-1)).toMatchObject({ images: urls, startPosition: 1, showIndex: false, loop: true })
    closePreviewImage()
    expect(shown.close).toHaveBeenCalled()
  })

  it('tells the caller each picture swiped to and the closing', async () => {
    const onChange = vi.fn()
    const onClose = vi.fn()
    await previewImage({ urls, onChange, onClose })
    const o = shown.options.at(-1) as { onChange(i: number): void; onClose(): void }
    o.onChange(2)
    o.onClose()
    expect(onChange).toHaveBeenCalledWith(2)
    expect(onClose).toHaveBeenCalledTimes(1)
  })

  it('shows nothing for a list without pictures', async () => {
    // Recorded options pile up across tests, so the count is compared with its earlier value, not
    // with zero.
    const before = shown.options.length
    await previewImage({ urls: ['', ''] })
    expect(shown.options).toHaveLength(before)
  })
})
