/*
 * Checks the page frame: its header height, its footer inset and where its slots land. The device
 * module is replaced by one that answers from the shared facts object, which a test sets through
 * onDevice before it mounts the frame. Results are read from the instance's exposed members and
 * from the drawn areas.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import gracePage from './gracePage.vue'

/**
 * vi.mock runs before ordinary top-level code, so the object it reads has to be hoisted as well.
 */
const facts = vi.hoisted(() => ({ model: 'iPhone', statusBarHeight: 20, broken: false }))
vi.mock('@/platform/device', () => ({
  getSystemInfoSync: () => {
    if (facts.broken) throw new Error('no facts')
    return { model: facts.model, statusBarHeight: facts.statusBarHeight, windowWidth: 375 }
  },
  rpxToPx: (rpx: number) => (rpx * 375) / 750,
}))

function onDevice(model: string, statusBarHeight = 20) {
  // The object is changed in place because the mock holds on to it, and broken is reset so a
  // failure set by one test does not reach the next.
  Object.assign(facts, { model, statusBarHeight, broken: false })
}

type Frame = InstanceType<typeof gracePage>

describe('gracePage header height', () => {
  // The default header row is 44 px: 20 + 44 = 64 with an own header, and 20 + 0 = 20 without the
  // row. With the platform title bar the device's status bar is ignored, giving 44 + 44 = 88 for
  // both 20 and 47.
  it.each([
    ['own header, defaults', {}, 20, 64],
    ['own header, no header row', { headerHeight: 0 }, 20, 20],
    ['platform title bar keeps the 44 px status bar on any device', { customHeader: false }, 20, 88],
    ['platform title bar, another device', { customHeader: false }, 47, 88],
  ])('%s', (_, props, statusBar, expected) => {
    onDevice('iPhone', statusBar)
    const wrapper = mount(gracePage, { props })
    expect((wrapper.vm as unknown as Frame).getHeaderHeight()).toBe(expected)
  })

  it('keeps the defaults when the device facts cannot be read', () => {
    facts.broken = true
    const wrapper = mount(gracePage)
    // With nothing read from the device the status bar stays at its default of 44, so 44 + 44 =
    // 88.
    expect((wrapper.vm as unknown as Frame).getHeaderHeight()).toBe(88)
  })
})

describe('gracePage footer inset', () => {
  // The names vary in spacing on purpose: hasHomeIndicator drops the first space and the case, so
  // "iPhone XR" becomes "iphonexr" and contains "iphonex", while "iPhone 8" matches neither
  // pattern.
  it.each([
    ['iPhone X', true],
    ['iPhone XR', true],
    ['iPhone 11 Pro', true],
    ['iPhone11,8', true],
    ['iPhone 8', false],
    ['Redmi K40', false],
  ])('%s gets the home-indicator inset: %s', (model, inset) => {
    onDevice(model)
    const wrapper = mount(gracePage, { slots: { gFooter: () => h('button', '保存') } })
    const footer = wrapper.find('.grace-page__footer').element as HTMLElement
    // 50rpx on a 375 px column; without it the style falls back to the browser's safe-area inset.
    expect(footer.style.getPropertyValue('--grace-footer-inset')).toBe(inset ? '25px' : '')
    // 50 rpx * 375 / 750 = 25 px, the same number as in the style; other models get 0 here but no
    // style value at all.
    expect((wrapper.vm as unknown as Frame).iphoneXButtomHeight).toBe(inset ? 25 : 0)
  })
})

describe('gracePage areas', () => {
  const slots = {
    gHeader: () => h('span', { class: 'title' }, '账户管理'),
    gBody: () => h('p', '正文'),
    gFooter: () => h('button', '保存'),
    gRTArea: () => h('button', '发布'),
  }

  it('places each slot in its area', () => {
    onDevice('iPhone')
    const wrapper = mount(gracePage, { slots })
    expect(wrapper.find('.grace-page__header-row .title').text()).toBe('账户管理')
    expect(wrapper.find('.grace-page__body').text()).toBe('正文')
    expect(wrapper.find('.grace-page__footer').text()).toBe('保存')
    expect(wrapper.find('.grace-page__rb').text()).toBe('发布')
  })

  it('shows no header area when the page keeps the platform title bar', () => {
    onDevice('iPhone')
    // The header slot is still passed in, so its absence comes from customHeader alone.
    const wrapper = mount(gracePage, { props: { customHeader: false }, slots })
    expect(wrapper.find('.grace-page__header').exists()).toBe(false)
    expect(wrapper.find('.grace-page__body').text()).toBe('正文')
  })

  it('shows the loading overlay only through isLoading', async () => {
    onDevice('iPhone')
    // loading goes in as a plain attribute, which must not be mistaken for the isLoading property.
    const wrapper = mount(gracePage, { attrs: { loading: true }, slots })
    expect(wrapper.find('.grace-page__loading').exists()).toBe(false)
    await wrapper.setProps({ isLoading: true, loadingPointBg: '#ff0000' })
    const dots = wrapper.findAll('.grace-page__dot')
    expect(dots).toHaveLength(3)
    expect((dots[0].element as HTMLElement).style.background).toBe('#ff0000')
  })
})
