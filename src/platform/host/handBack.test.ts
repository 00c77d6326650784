/*
 * Hands results down a real three-page stack: my/index at the bottom, setting as the receiver,
 * chooseCity on top as the sender. No host renders these pages; a throwaway component is mounted
 * with the wanted page context provided, which is where onHandBack and useHandBack look for it.
 * What the receiver takes lands in one shared array, emptied before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { mount } from '@vue/test-utils'

// Vitest hoists this above the imports, so the modules loaded below get the stub and not the real
// quit.
vi.mock('@/platform/appControl', () => ({ quitApp: vi.fn() }))

import { PAGE_CONTEXT, type PageContext } from './context'
import { defineHandBack, handBack, onHandBack, useHandBack } from './handBack'
import { hostState, navigateBack, navigateTo, reLaunch } from './stack'

interface Pick {
  lat: number
  sendAddress: string
}
const pick = defineHandBack<Pick>('pick')
const other = defineHandBack<string>('other')

/** Mounts a page's setup inside the page context it belongs to. */
function mountIn(ctx: PageContext, setup: () => void) {
  // The comma expression runs the given setup for its effects, then returns the render function
  // Vue expects.
  const page: Component = defineComponent({ setup: () => (setup(), () => h('div')) })
  return mount(page, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } })
}

describe('hand-back to the page below', () => {
  const got: Pick[] = []

  beforeEach(async () => {
    got.length = 0
    await reLaunch('/pages/my/index')
    await navigateTo('/pages/my/setting')
    mountIn(hostState.stack[1], () => onHandBack(pick, (v) => got.push(v)))
    await navigateTo('/pages/sdhall/chooseCity')
  })

  it('writes the result into the page below that takes it', () => {
    expect(handBack(pick, { lat: 36.86, sendAddress: '山东省潍坊市寿光市' })).toBe(true)
    expect(got).toEqual([{ lat: 36.86, sendAddress: '山东省潍坊市寿光市' }])
  })

  // In the first case there is a page below, but it has no receiver under "other"; in the second
  // the sender's index is 0, so there is no page below it.
  it.each([
    ['the page below takes no result of this kind', () => handBack(other, 'x')],
    ['the sender is the bottom page', () => handBack(pick, { lat: 1, sendAddress: '' }, hostState.stack[0])],
  ])('writes nothing and says so when %s', (_name, send) => {
    expect(send()).toBe(false)
    expect(got).toEqual([])
  })

  it('writes nothing once the receiving page is gone', async () => {
    // Taken before going back: afterwards indexOf gives -1 for it, which handBack treats like a
    // bottom page.
    const sender = hostState.stack[2]
    await navigateBack(2)
    expect(handBack(pick, { lat: 1, sendAddress: '' }, sender)).toBe(false)
    expect(got).toEqual([])
  })

  it('a sender bound to its page writes below that page even when another page is on top', async () => {
    let send!: (v: Pick) => boolean
    // chooseCity is at index 2. Once about-us opens at index 3, an unbound sender would look for a
    // receiver at index 2 and find none; the bound one still looks at index 1.
    mountIn(hostState.stack[2], () => (send = useHandBack(pick)))
    await navigateTo('/pages/my/about-us')
    expect(send({ lat: 2, sendAddress: '潍坊' })).toBe(true)
    expect(got).toEqual([{ lat: 2, sendAddress: '潍坊' }])
  })

  it('a receiver stops taking results when its component goes', () => {
    const extra: string[] = []
    const wrapper = mountIn(hostState.stack[1], () => onHandBack(other, (v) => extra.push(v)))
    // Unmounting deletes the entry from the page's table, though the page itself stays open in the
    // stack.
    wrapper.unmount()
    expect(handBack(other, 'late')).toBe(false)
    expect(extra).toEqual([])
  })
})
