/*
 * Mounts the date field against a faked clock and a stored userInfo record, which together bound
 * the dates on offer. A typical test taps the field to open the picker, reads its columns or
 * confirms, and then compares the emitted dateChange with the text still shown. The record is read
 * again at each opening, so storage has to be set before the tap that should see it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { setStorageSync } from '@/platform/storage'
import cuDate from './cuDate.vue'

// Today is Christmas 2026; the account set starts in January 2026.
beforeEach(() => {
  // Only Date is faked. The tests below wait on a real setTimeout after confirming, and that wait
  // would never end if timers were faked as well.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2026, 11, 25, 9, 30))
  localStorage.clear()
  setStorageSync('userInfo', { id: 'u-1001', sobId: 'sob-1001', sobDate: '2026-01' })
})
afterEach(() => vi.useRealTimers())

/**
 * One array of item texts per column, so the outer length gives the granularity and the inner
 * lengths the choices.
 */
const columnTexts = (w: ReturnType<typeof mount>) =>
  w.findAll('.van-picker-column').map((col) => col.findAll('.van-picker-column__item').map((i) => i.text()))

describe('cu-date', () => {
  it("offers only the account set's dates, preset to the value", async () => {
    const wrapper = mount(cuDate, { props: { value: '2026-03-07' } })
    expect(wrapper.find('.cu-date__value').text()).toBe('2026-03-07')
    await wrapper.find('.cu-date__field').trigger('click')
    const [years, months] = columnTexts(wrapper)
    // The years run from the 2026 of sobDate to two years past the faked today; slice drops
    // whatever follows the four digits.
    expect(years.map((y) => y.slice(0, 4))).toEqual(['2026', '2027', '2028'])
    expect(months).toHaveLength(12)
    expect(wrapper.find('.van-picker-column__item--selected').text()).toContain('2026')
  })

  it.each([
    ['day', '2026-03-07', 3, '2026-03-07'],
    ['month', '2026-03', 2, '2026-03'],
    ['year', '2027', 1, '2027'],
  ])('in %s granularity reports the chosen text and leaves its own value to the page', async (fields, value, columns, chosen) => {
    const wrapper = mount(cuDate, { props: { value, fields } })
    await wrapper.find('.cu-date__field').trigger('click')
    expect(columnTexts(wrapper)).toHaveLength(columns)
    await wrapper.find('.van-picker__confirm').trigger('click')
    await new Promise((r) => setTimeout(r))
    expect(wrapper.emitted('dateChange')).toEqual([[{ detail: { value: chosen } }]])
    // The field still shows the value property after confirming: the page has to take the date
    // from the event and pass it back.
    expect(wrapper.find('.cu-date__value').text()).toBe(value)
  })

  it('moves a preset outside the account set onto its bounds', async () => {
    const wrapper = mount(cuDate, { props: { value: '2025-06-01' } })
    await wrapper.find('.cu-date__field').trigger('click')
    await wrapper.find('.van-picker__confirm').trigger('click')
    await new Promise((r) => setTimeout(r))
    // The preset lies before the start of the account set, so confirming without scrolling gives
    // the first day of 2026-01.
    expect(wrapper.emitted('dateChange')).toEqual([[{ detail: { value: '2026-01-01' } }]])
  })

  it('without a stored user record offers only today, and reads the record again when it opens', async () => {
    localStorage.clear()
    const wrapper = mount(cuDate, { props: { value: '2026-12-25' } })
    await wrapper.find('.cu-date__field').trigger('click')
    // One year, one month and one day: without a record both bounds fall on today.
    expect(columnTexts(wrapper).map((c) => c.length)).toEqual([1, 1, 1])
    await wrapper.find('.van-picker__cancel').trigger('click')
    // Stored after mounting and while the picker is closed, so the three years below can only come
    // from a second read.
    setStorageSync('userInfo', { id: 'u-1001', sobDate: '2026-01' })
    await wrapper.find('.cu-date__field').trigger('click')
    expect(columnTexts(wrapper)[0]).toHaveLength(3)
  })

  it('is a plain display on a detail page', async () => {
    const wrapper = mount(cuDate, { props: { value: '2026-03-07', detailPage: true } })
    expect(wrapper.find('.cu-date__arrow').exists()).toBe(false)
    await wrapper.find('.cu-date__field').trigger('click')
    expect(wrapper.find('.van-picker').exists()).toBe(false)
  })

  it('carries its date under its name in an enclosing form', () => {
    const wrapper = mount(cuDate, { props: { value: '2026-03-07', name: 'billDate' } })
    expect(wrapper.find('input[name="billDate"]').element).toHaveProperty('value', '2026-03-07')
  })
})
