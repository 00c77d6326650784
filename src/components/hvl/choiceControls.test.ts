/*
 * Mounts the two choice controls and compares what they draw with what they emit. The chips are
 * read through their picked class and report the value of an item, while the segments are read
 * through aria-selected and report an index. Both controls are driven by taps and by the page: a
 * tap or a call of graceSelectChange emits change, whereas a new current property on the segments
 * must redraw them silently.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import graceSelectTags from './graceSelectTags.vue'
import graceSegmentedControl from './graceSegmentedControl.vue'

/**
 * Shared by the tests and never reset, so the component must keep its picks apart from these
 * objects: the colour test still expects 化肥 to be the checked one after earlier tests picked 农药
 * and 种子.
 */
const categories = [
  { name: '种子', value: 'c1', checked: false },
  { name: '化肥', value: 'c2', checked: true },
  { name: '农药', value: 'c3', checked: false },
]
const picked = (w: ReturnType<typeof mount>) => w.findAll('.grace-tags__chip--picked').map((c) => c.text())

describe('graceSelectTags', () => {
  it('draws the chips with their checked flags', () => {
    expect(picked(mount(graceSelectTags, { props: { items: categories, type: 'radio' } }))).toEqual(['化肥'])
  })

  it('picks exactly one chip and reports its value, without passing the tap on', async () => {
    let outer = 0
    // The clickable div around the control counts the clicks that bubble out of it; outer stays 0
    // only if the chip stops them.
    const wrapper = mount({ render: () => h('div', { onClick: () => outer++ }, [h(graceSelectTags, { items: categories, type: 'radio' })]) })
    await wrapper.findAll('button')[2].trigger('click')
    expect(picked(wrapper)).toEqual(['农药'])
    // The outer array holds one entry per event and the inner one its arguments, so this is a
    // single change carrying 'c3'.
    expect(wrapper.findComponent(graceSelectTags).emitted('change')).toEqual([['c3']])
    expect(outer).toBe(0)
  })

  it('lets the page pick a chip by position', async () => {
    const wrapper = mount(graceSelectTags, { props: { items: categories, type: 'radio' } })
    ;(wrapper.vm as unknown as { graceSelectChange(i: number): void }).graceSelectChange(0)
    await wrapper.vm.$nextTick()
    expect(picked(wrapper)).toEqual(['种子'])
    expect(wrapper.emitted('change')).toEqual([['c1']])
  })

  it('redraws from a replaced list, and from a list changed in place', async () => {
    const wrapper = mount(graceSelectTags, { props: { items: categories, type: 'radio' } })
    const income = [
      { name: '销售收入', value: 'i1', checked: true },
      { name: '补贴', value: 'i2', checked: false },
    ]
    await wrapper.setProps({ items: income })
    expect(wrapper.findAll('button').map((c) => c.text())).toEqual(['销售收入', '补贴'])
    expect(picked(wrapper)).toEqual(['销售收入'])
    income[1].checked = true
    income[0].checked = false
    // The spread gives a new array over the same, already changed objects. The property counts as
    // changed, yet comparing old and new items one by one would show no difference, so the flags
    // must be read afresh.
    await wrapper.setProps({ items: [...income] })
    expect(picked(wrapper)).toEqual(['补贴'])
  })

  it('draws the picked chip in the active colours, and the others with a quiet outline', () => {
    const wrapper = mount(graceSelectTags, {
      props: { items: categories, type: 'radio', selectedColor: 'white', fontActiveColor: '#FF0036', borderActiveColor: '#FF0036', bgColor: '#F5F5F5' },
    })
    const [plain, chosen] = wrapper.findAll('button').map((b) => (b.element as HTMLElement).style)
    expect([chosen.background, chosen.color, chosen.borderColor]).toEqual(['white', '#FF0036', '#FF0036'])
    expect([plain.background, plain.borderColor]).toEqual(['#F5F5F5', '#E5E5E5'])
  })
})

describe('graceSegmentedControl', () => {
  const current = (w: ReturnType<typeof mount>) => w.findAll('[aria-selected="true"]').map((s) => s.text())

  it('reports the tapped index as a number, also for the current segment', async () => {
    const wrapper = mount(graceSegmentedControl, { props: { items: ['支出', '收入'] } })
    await wrapper.findAll('button')[1].trigger('click')
    // The second tap lands on the segment that is already current and still has to emit, hence two
    // entries of 1 below.
    await wrapper.findAll('button')[1].trigger('click')
    expect(wrapper.emitted('change')).toEqual([[1], [1]])
    expect(current(wrapper)).toEqual(['收入'])
  })

  it('follows the page changing current without a change event', async () => {
    const wrapper = mount(graceSegmentedControl, { props: { items: ['支出', '收入'], current: 1 } })
    expect(current(wrapper)).toEqual(['收入'])
    await wrapper.setProps({ current: 0 })
    expect(current(wrapper)).toEqual(['支出'])
    expect(wrapper.emitted('change')).toBeUndefined()
  })
})
