/*
 * Mounts the topic list and checks it from outside, through the events it emits and the blocks it
 * renders. The props decide both: the loaded count against totalNum, flowType, and the footer
 * state in loadingType.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import twList from './twList.vue'

const topics = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `t-${i + 1}`, title: `专题${i + 1}` }))

async function reachEnd(list: ReturnType<typeof mount>) {
  await list.find('.scroll-view').trigger('scroll')
}

describe('twList', () => {
  // Ten topics of 12 emit one event without arguments, hence [[]]; undefined means the event was
  // never emitted.
  it.each([
    ['more to come', true, 12, [[]]],
    ['everything held', true, 10, undefined],
    ['a list that does not flow', false, 12, undefined],
  ])('at the end of its area with %s asks for %s', async (_, flowType, totalNum, asked) => {
    const list = mount(twList, { props: { ListData: topics(10), totalNum, flowType, loadingType: 0 } })
    await reachEnd(list)
    expect(list.emitted('getListData')).toEqual(asked)
  })

  it('reports the topic tapped and shows the page’s footer under the rows', async () => {
    const list = mount(twList, { props: { ListData: topics(3), totalNum: 3, flowType: true, loadingType: 2 } })
    await list.findAll('[data-test="topic"]')[1].trigger('click')
    expect(list.emitted('goDetailPages')).toEqual([[{ id: 't-2' }]])
    expect(list.find('.grace-loading').text()).toBe('已经加载全部数据')
    expect(list.find('.cu-empty').exists()).toBe(false)
  })

  // An empty list alone is not enough: state 1 hides the empty block, state 3 shows it.
  it.each([
    [1, false],
    [3, true],
  ])('with no topics and footer state %s shows the empty block: %s', (loadingType, shown) => {
    const list = mount(twList, { props: { ListData: [], loadingType } })
    expect(list.find('.cu-empty').exists()).toBe(shown)
  })
})
