/*
 * Drives the swipe list with made-up touch events and reads each row's state back from the width
 * of its button strip. Fake timers stand behind every case, since both the length of a touch and
 * the closing animation depend on time. The cases cover slow drags, quick taps, button taps and
 * the effect of one row on another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type DOMWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import graceSwipeList from './graceSwipeList.vue'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const msgs = () => [
  { title: '张三', content: '你好', btns: [{ name: '删除', bgColor: '#FF0036' }] },
  { title: '李四', content: '在吗', btns: [{ name: '删除', bgColor: '#FF0036' }] },
]

const at = (x: number) => [{ pageX: x, pageY: 300 }]

/** One finger on the row: down at x 300, moved `dx` in `steps` moves, lifted after `ms`. */
async function drag(row: DOMWrapper<Element>, dx: number, ms: number, steps = 1) {
  // `touchend` carries no active touches, so the lifting point travels in `changedTouches`.
  await row.trigger('touchstart', { touches: at(300), changedTouches: at(300) })
  for (let i = 1; i <= steps; i++) await row.trigger('touchmove', { touches: at(300 + (dx * i) / steps) })
  // The hold passes on the fake clock before the lift; 400 ms makes a slow drag, 50 or 60 ms a
  // quick tap.
  vi.advanceTimersByTime(ms)
  await row.trigger('touchend', { touches: [], changedTouches: at(300 + dx) })
}

/**
 * Widths in pixels, in row order: 0 is closed, `btnWidth` is fully open.
 */
const offsets = (w: ReturnType<typeof mount>) =>
  w.findAll('.gsl-btns').map((b) => parseFloat((b.element as HTMLElement).style.width))

describe('graceSwipeList', () => {
  it('a slow drag past a third of the button width snaps the row open', async () => {
    const w = mount(graceSwipeList, { props: { msgs: msgs(), btnWidth: 160 } })
    const row = w.findAll('.grace-touch')[0]
    // Damping grows with each move: 0.1, 0.12, 0.144 … of the offset so far.
    await drag(row, -300, 400, 3)
    expect(offsets(w)).toEqual([160, 0])
  })

  it('a slow short drag falls back closed', async () => {
    const w = mount(graceSwipeList, { props: { msgs: msgs(), btnWidth: 160 } })
    await drag(w.findAll('.grace-touch')[0], -100, 400)
    expect(offsets(w)).toEqual([0, 0])
  })

  it('a quick tap on an open row closes it by 10 px every 10 ms', async () => {
    const w = mount(graceSwipeList, { props: { msgs: msgs(), btnWidth: 160 } })
    const row = w.findAll('.grace-touch')[0]
    await drag(row, -300, 400, 3)
    await drag(row, 0, 50)
    await nextTick()
    // The first 10 px go with the lift itself, before the clock moves on: 160 becomes 150. The
    // next 50 ms take five steps, down to 100.
    expect(offsets(w)[0]).toBe(150)
    vi.advanceTimersByTime(50)
    await nextTick()
    expect(offsets(w)[0]).toBe(100)
    vi.advanceTimersByTime(200)
    await nextTick()
    expect(offsets(w)[0]).toBe(0)
    // The tap was spent on closing the row, so the page must not hear of it as an item tap.
    expect(w.emitted('itemTap')).toBeUndefined()
  })

  it('a quick tap on a closed row is an item tap; a button tap reports the button only', async () => {
    const w = mount(graceSwipeList, { props: { msgs: msgs() } })
    await drag(w.findAll('.grace-touch')[1], 4, 60)
    // One call with one argument, the array `[1]`; `btnTap` below passes two plain arguments
    // instead. The 4 px of movement still count as a tap.
    expect(w.emitted('itemTap')).toEqual([[[1]]])
    await w.findAll('.gsl-btn')[0].trigger('click')
    expect(w.emitted('btnTap')).toEqual([[0, 0]])
  })

  it('opening one row closes the other, and the page items are never written', async () => {
    const items = msgs()
    const w = mount(graceSwipeList, { props: { msgs: items, btnWidth: 160 } })
    const rows = w.findAll('.grace-touch')
    await drag(rows[0], -300, 400, 3)
    await drag(rows[1], -300, 400, 3)
    // Closing 160 px at 10 px per 10 ms takes about 160 ms, so 300 ms leaves room to spare.
    vi.advanceTimersByTime(300)
    await nextTick()
    expect(offsets(w)).toEqual([0, 160])
    // The items belong to the page, so the swipe offset must not be stored on them as an `x`
    // field.
    expect(items.every((i) => !('x' in i))).toBe(true)
  })
})
