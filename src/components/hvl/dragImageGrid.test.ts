/*
 * Checks the sortable picture grid: adding, deleting, dragging, tapping and marking videos. The
 * grid helper plays the parent page, handing each list the component emits back to it as its
 * property, so later steps see the changed list. Pointer events carry made-up coordinates that are
 * measured against a fixed 300 px rectangle.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import dragImageGrid, { type DragTile, type GridEntry } from './dragImageGrid.vue'

const banners = ['https://img.test/1.png', 'https://img.test/2.png', 'https://img.test/3.png']

// A grid 300 px wide at the top left: with 3 columns each tile is 100 px square.
function grid(list: GridEntry[], props: Record<string, unknown> = {}) {
  // The handler closes the v-model loop; without it a deleted picture would stay in the property
  // and the add tile would not return. It may use w because it runs only after mount has returned.
  const w = mount(dragImageGrid, {
    props: { list, number: 3, cols: 3, custom: true, ...props, 'onUpdate:list': (l: GridEntry[]) => w.setProps({ list: l }) },
  })
  // A test DOM does no layout and would report a width of 0, so the rectangle is given by hand:
  // 300 / 3 columns = 100 px a tile.
  w.element.getBoundingClientRect = () => ({ left: 0, top: 0, width: 300, height: 100, right: 300, bottom: 100, x: 0, y: 0, toJSON: () => ({}) })
  return w
}
const tiles = (w: ReturnType<typeof grid>) => w.findAll('[data-tile]')
const press = (x: number, y: number) => ({ pointerId: 1, clientX: x, clientY: y })

describe('dragImageGrid', () => {
  it('holds at most `number` pictures: the add tile goes at 3 and comes back after a delete', async () => {
    const w = grid(banners)
    expect(w.find('.drag-grid__add').exists()).toBe(false)
    await tiles(w)[0].find('.drag-grid__badge').trigger('click')
    expect(w.emitted('update:list')).toEqual([[banners.slice(1)]])
    expect(w.find('.drag-grid__add').exists()).toBe(true)
    await w.find('.drag-grid__add').trigger('click')
    expect(w.emitted('addImage')).toHaveLength(1)
  })

  it('moves a dragged tile to the place it is dropped on and reports the order and the tiles', async () => {
    const w = grid(banners)
    const first = tiles(w)[0]
    await first.trigger('pointerdown', press(50, 50))
    await first.trigger('pointermove', press(150, 55))
    // The tile follows the pointer by its offset from the press: 150 - 50 = 100 and 55 - 50 = 5.
    expect(first.find('.drag-grid__tile').attributes('style')).toContain('translate(100px, 5px)')
    await first.trigger('pointermove', press(250, 60))
    await first.trigger('pointerup', press(250, 60))
    const order = ['https://img.test/2.png', 'https://img.test/3.png', 'https://img.test/1.png']
    // One emission for the whole drag: the new order is sent on the drop, not for the places
    // passed on the way.
    expect(w.emitted('update:list')).toEqual([[order]])
    const reported = w.emitted('update:dragList')![0][0] as DragTile[]
    expect(reported.map((t) => [t.src, t.x, t.y])).toEqual([
      [order[0], 0, 0],
      [order[1], 100, 0],
      [order[2], 200, 0],
    ])
    expect(w.emitted('showPreview')).toBeUndefined()
  })

  it('takes a press without movement for a tap, and a touch on a badge never drags', async () => {
    const w = grid(banners)
    await tiles(w)[1].trigger('pointerdown', press(150, 50))
    // A shift of 1 px still counts as a tap, and the preview gets the index of the tile.
    await tiles(w)[1].trigger('pointerup', press(151, 50))
    expect(w.emitted('showPreview')).toEqual([[1]])

    const badge = tiles(w)[0].find('.drag-grid__badge')
    await badge.trigger('pointerdown', press(95, 5))
    // The moves go to the tile while the press began on its badge, so a drag would start here if
    // the badge let its press through.
    await tiles(w)[0].trigger('pointermove', press(250, 50))
    await tiles(w)[0].trigger('pointerup', press(250, 50))
    expect(w.emitted('update:list')).toBeUndefined()
  })

  it('holds media items too and marks the videos', () => {
    const w = grid([{ img: 'https://img.test/c.png', video: 'https://video.test/v.mp4', src: 'video|c.png|v.mp4' }, { img: 'https://img.test/p.png', video: '', src: 'image|p.png' }], { number: 15, cols: 5 })
    expect(tiles(w).map((t) => t.find('.drag-grid__play').exists())).toEqual([true, false])
    expect(tiles(w)[0].find('.show-img').attributes('src')).toBe('https://img.test/c.png')
  })
})
