/*
 * Checks the date popup by reading the picker columns it draws and the text it answers on confirm.
 * The picker is looked up in the whole document instead of the wrapper, which is why every test
 * attaches to the body and the body is emptied afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import datePopup from './datePopup.vue'

beforeEach(() => {
  // Faking Date alone keeps setTimeout real; the wait after the confirm click would otherwise
  // never end.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0, so 11 is December.
  vi.setSystemTime(new Date(2026, 11, 25, 9, 30))
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

const columns = () => [...document.querySelectorAll('.van-picker-column')]
const selected = () => [...document.querySelectorAll('.van-picker-column__item--selected')].map((i) => i.textContent?.trim())

describe('datePopup', () => {
  it.each([
    ['day', '2026-03-07', 3, ['2026', '03', '07'], '2026-03-07'],
    ['month', '2026-03', 2, ['2026', '03'], '2026-03'],
    ['month', '', 2, ['2026', '12'], '2026-12'],
  ] as const)('in %s mode starts at "%s" and answers the picked text', async (fields, value, count, shown, answer) => {
    const wrapper = mount(datePopup, { props: { show: true, value, fields }, attachTo: document.body })
    await wrapper.vm.$nextTick()
    expect(columns()).toHaveLength(count)
    expect(selected()).toEqual(shown)
    ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
    await new Promise((r) => setTimeout(r))
    expect(wrapper.emitted('change')).toEqual([[answer]])
    wrapper.unmount()
  })

  it('reaches ten years either way', async () => {
    const wrapper = mount(datePopup, { props: { show: true, value: '2026-12', fields: 'month' }, attachTo: document.body })
    await wrapper.vm.$nextTick()
    const years = [...columns()[0].querySelectorAll('.van-picker-column__item')].map((i) => i.textContent?.trim())
    // The value and the held clock are both in 2026, so the range runs from 2026 - 10 to 2026 +
    // 10.
    expect([years[0], years.at(-1)]).toEqual(['2016', '2036'])
    wrapper.unmount()
  })
})
