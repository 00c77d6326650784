/*
 * Mounts the page header with the host navigation replaced by spies, so that taps can be checked
 * without leaving a page. The tests cover the title and area, the bar background as type and
 * navShow change, and the two ways out: the back arrow and msgTips.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import cuHeader from './cuHeader.vue'

/**
 * vi.mock is moved above the imports, so the spies it returns must be created by vi.hoisted to
 * exist by then.
 */
const host = vi.hoisted(() => ({ navigateBack: vi.fn(), navigateTo: vi.fn() }))
vi.mock('@/platform/host', () => host)

const barBackground = (w: ReturnType<typeof mount>) => (w.find('.grace-header').element as HTMLElement).style.background

describe('cuHeader', () => {
  it('shows the title, and the pin only with an area', async () => {
    const wrapper = mount(cuHeader, { props: { title: '首页' } })
    expect(wrapper.find('.cu-header__title').text()).toBe('首页')
    expect(wrapper.find('.cu-header__area').exists()).toBe(false)
    await wrapper.setProps({ area: '南昌市' })
    expect(wrapper.find('.cu-header__area').text()).toBe('南昌市')
  })

  // The changes are applied after mounting, so these rows test the reaction to a switch and not
  // just the first render. The fourth row differs from the third only in navShow, which alone
  // keeps the bar transparent.
  it.each([
    ['white by default', {}, [], '#fff'],
    ['transparent for another type', { type: 2 }, [], ''],
    ['white again when switched to type 1', { type: 2 }, [{ type: 1 }], '#fff'],
    ['stays transparent when switched to 1 with the content hidden', { type: 2, navShow: false }, [{ type: 1 }], ''],
    ['goes transparent when switched away from 1', {}, [{ type: 3 }], ''],
  ])('bar background: %s', async (_, props, changes, colour) => {
    const wrapper = mount(cuHeader, { props })
    for (const change of changes) await wrapper.setProps(change)
    expect(barBackground(wrapper)).toBe(colour)
  })

  it('goes back one page from the arrow, which hides only through backHide', async () => {
    // backShow is passed as a plain attribute and must have no effect: the arrow is still there to
    // be tapped.
    const wrapper = mount(cuHeader, { attrs: { backShow: false } })
    await wrapper.find('.cu-header__back').trigger('click')
    expect(host.navigateBack).toHaveBeenCalledWith(1)
    await wrapper.setProps({ backHide: true })
    expect(wrapper.find('.cu-header__back').exists()).toBe(false)
  })

  it('draws only the bar when navShow is false', () => {
    const wrapper = mount(cuHeader, { props: { navShow: false, title: '首页' } })
    expect(wrapper.find('.grace-header').exists()).toBe(true)
    expect(wrapper.text()).toBe('')
  })

  it('msgTips opens the system messages', () => {
    const wrapper = mount(cuHeader)
    ;(wrapper.vm as unknown as { msgTips(): void }).msgTips()
    expect(host.navigateTo).toHaveBeenCalledWith('/pages/my/information')
  })
})
