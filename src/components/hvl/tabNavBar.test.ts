/*
 * Taps both tabs of a mounted bar and then changes the prop, to show that the highlighted tab
 * follows currentIndex alone and that a tap merely emits the index.
 */
import { mount } from '@vue/test-utils'
import { expect, it } from 'vitest'
import tabNavBar from './tabNavBar.vue'

it('reports a tap on another tab and leaves the choice to the page', async () => {
  const bar = mount(tabNavBar, { props: { items: ['支出', '收入'], currentIndex: 0 } })
  // Queried anew at each call, so attributes are read after the latest render.
  const tabs = () => bar.findAll('[role="tab"]')
  expect(tabs().map((t) => [t.text(), t.attributes('aria-selected')])).toEqual([
    ['支出', 'true'],
    ['收入', 'false'],
  ])
  await tabs()[1].trigger('click')
  await tabs()[0].trigger('click') // already current: nothing to report
  expect(bar.emitted('change')).toEqual([[1]])
  // Not chosen until the page says so.
  expect(tabs()[1].attributes('aria-selected')).toBe('false')
  await bar.setProps({ currentIndex: 1 })
  expect(tabs()[1].attributes('aria-selected')).toBe('true')
})
