/*
 * Checks the three small state components: the list's loading line, the slot-based empty box and
 * the ready-made empty state with a picture. Each test mounts one with its properties or slots and
 * reads the result from the markup.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import graceLoading from './graceLoading.vue'
import graceEmpty from './graceEmpty.vue'
import cuEmpty from './cuEmpty.vue'

describe('graceLoading', () => {
  // loadingType is the index into the text list, and only state 1 has the icon.
  it.each([
    [0, '上拉加载更多', false],
    [1, '正在努力加载', true],
    [2, '已经加载全部数据', false],
    [3, '暂无数据', false],
  ])('state %i shows %j (spinning icon: %s)', (loadingType, text, icon) => {
    const wrapper = mount(graceLoading, { props: { loadingType } })
    expect(wrapper.find('.grace-loading__text').text()).toBe(text)
    expect(wrapper.find('.grace-loading__icon').exists()).toBe(icon)
  })

  // These numbers lie beyond the four states above, and the whole element goes, not just its text.
  it.each([4, 7])('state %i shows nothing', (loadingType) => {
    expect(mount(graceLoading, { props: { loadingType } }).find('.grace-loading').exists()).toBe(false)
  })

  it("uses the caller's own texts for the same indices", () => {
    // Index 2 picks the third text of the caller's list.
    const wrapper = mount(graceLoading, { props: { loadingType: 2, loadingText: ['a', 'b', '没有更多了', 'd', ''] } })
    expect(wrapper.text()).toBe('没有更多了')
  })
})

describe('graceEmpty', () => {
  it('shows the picture and text slots one under the other', () => {
    const wrapper = mount(graceEmpty, {
      slots: { img: '<img src="/static/mobile/empty_data.png">', text: '<span>暂无记录</span>' },
    })
    // The child selector takes just the two direct boxes, so their order in the markup is what is
    // tested: picture first, then text.
    const parts = wrapper.findAll('.grace-empty > div')
    expect(parts[0].find('img').attributes('src')).toBe('/static/mobile/empty_data.png')
    expect(parts[1].text()).toBe('暂无记录')
  })
})

describe('cuEmpty', () => {
  it.each([
    ['0', '/static/mobile/empty_data.png'],
    ['1', '/static/mobile/empty_result.png'],
    ['2', '/static/mobile/empty_net.png'],
    ['3', undefined],
  ])('imageType %j shows %s', (imageType, picture) => {
    const wrapper = mount(cuEmpty, { props: { imageType, descText: '暂无图片' } })
    // Reading attributes of an element that was not found throws, so existence is checked first;
    // type 3 has no picture but keeps its text.
    expect(wrapper.find('img').exists() ? wrapper.find('img').attributes('src') : undefined).toBe(picture)
    expect(wrapper.text()).toBe('暂无图片')
  })

  it('shows the no-data picture and "暂无数据" without properties', () => {
    const wrapper = mount(cuEmpty)
    expect(wrapper.find('img').attributes('src')).toBe('/static/mobile/empty_data.png')
    expect(wrapper.text()).toBe('暂无数据')
  })
})
