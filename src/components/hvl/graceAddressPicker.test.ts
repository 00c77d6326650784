/*
 * Checks the region picker in its two roles: translating preset codes into names while hidden, and
 * letting the user turn a three-column wheel. The region tables are loaded once, and the component
 * then works on a fake clock that settle moves forward. Tests read changedAddress and defaultVal
 * straight from the instance, and look at emitted events for confirm, close and finish.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import graceAddressPicker from './graceAddressPicker.vue'
import { buildRegionTables, loadRegionTables } from './regionTables'

interface Picker {
  changedAddress: string[]
  defaultVal: number[]
  setDefault(): Promise<void>
  changeHandler(positions: (number | undefined)[]): void
}
const api = (w: ReturnType<typeof mount>) => w.vm as unknown as Picker

// Runs before the first beforeEach, so the tables load on real timers.
beforeAll(() => loadRegionTables())
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

async function settle() {
  await flushPromises()
  // Work started by one timer may queue another after its promises resolve, so three rounds are
  // run. Running only the pending timers keeps a timer that renews itself from looping without
  // end.
  for (let i = 0; i < 3; i++) {
    vi.runOnlyPendingTimers()
    await flushPromises()
  }
}

describe('region tables', () => {
  it('groups cities under provinces and areas under cities by their codes', () => {
    const t = buildRegionTables({
      province_list: { '360000': '江西省', '110000': '北京市' },
      city_list: { '360100': '南昌市', '360400': '九江市', '110100': '北京市' },
      county_list: { '360102': '东湖区', '360402': '濂溪区', '110101': '东城区' },
    })
    // JavaScript lists integer-like keys in ascending order, so 110000 comes first although the
    // literal names it second.
    expect(t.provinces.map((p) => p.label)).toEqual(['北京市', '江西省'])
    // Cities and areas are nested by position: index 1 is 江西省, and areas[1][1] belongs to its
    // second city, 360400.
    expect(t.cities[1].map((c) => c.value)).toEqual(['360100', '360400'])
    expect(t.areas[1][1]).toEqual([{ value: '360402', label: '濂溪区' }])
  })

  it('holds every province of the country', async () => {
    const t = await loadRegionTables()
    expect(t.provinces).toHaveLength(34)
    expect(t.provinces[0]).toEqual({ value: '110000', label: '北京市' })
  })
})

describe('graceAddressPicker as a translator', () => {
  it.each([
    ['three text codes', ['360000', '360100', '360102'], ['江西省', '南昌市', '东湖区']],
    ['numbers match their texts', [360000, 360100, 360102], ['江西省', '南昌市', '东湖区']],
    ['province only', ['110000', '', ''], ['北京市']],
    ['an unknown province leaves no name', ['990000', '', ''], []],
    ['an empty province stops the lookup', ['', '360100', '360102'], []],
  ])('%s', async (_, value, names) => {
    const wrapper = mount(graceAddressPicker, { props: { show: false, value } })
    await settle()
    expect([...api(wrapper).changedAddress]).toEqual(names)
  })

  it('fills the very list a page keeps, and a shorter preset drops the deeper names', async () => {
    const wrapper = mount(graceAddressPicker, { props: { show: false, value: ['360000', '360100', '360102'] } })
    await settle()
    const kept = api(wrapper).changedAddress
    await wrapper.setProps({ value: ['110000', '', ''] })
    await settle()
    // Identity matters here: a page that holds on to the list sees new names only if the component
    // refills the same array instead of assigning another.
    expect(kept).toBe(api(wrapper).changedAddress)
    expect([...kept]).toEqual(['北京市'])
  })

  it('sets the wheel to the preset, and to 0, 0, 0 for an empty one', async () => {
    const wrapper = mount(graceAddressPicker, { props: { value: ['360000', '360400', '360403'] } })
    await settle()
    // The province's exact position is left open, so only its being past the first is checked;
    // city and area positions count from 0, which makes the fourth city 3.
    const [p, c, a] = api(wrapper).defaultVal
    // 九江 is the fourth city of 江西, 浔阳区 its second area.
    expect([p > 0, c, a]).toEqual([true, 3, 1])
    const empty = mount(graceAddressPicker, { props: { value: ['', '', ''] } })
    await settle()
    expect(api(empty).defaultVal).toEqual([0, 0, 0])
  })

  it('tells only a page that listens to finish', async () => {
    const onFinish = vi.fn()
    const listening = mount(graceAddressPicker, { props: { show: false, value: ['360000', '360100', ''], onFinish } })
    const silent = mount(graceAddressPicker, { props: { show: false, value: ['360000', '360100', ''] } })
    await settle()
    // The last call is read because finish may be told more than once before things settle.
    expect(onFinish.mock.lastCall?.[0]).toEqual(['江西省', '南昌市'])
    expect(listening.emitted('finish')).toBeDefined()
    // Without a listener the event is not emitted at all, rather than emitted and ignored.
    expect(silent.emitted('finish')).toBeUndefined()
  })
})

describe('graceAddressPicker wheel', () => {
  it.each([
    ['turning the area keeps province and city', [3, 2, 1], [3, 2, 4], [3, 2, 4]],
    ['turning the city resets the area', [3, 2, 1], [3, 0, 1], [3, 0, 0]],
    ['turning the province resets city and area', [3, 2, 1], [5, 2, 1], [5, 0, 0]],
    ['a missing position counts as 0', [0, 0, 0], [0, undefined, undefined], [0, 0, 0]],
  ])('%s', async (_, from, turned, expected) => {
    const wrapper = mount(graceAddressPicker)
    await settle()
    // The starting position is set by hand because changeHandler compares the new positions with
    // the old to find the column that turned. From [3, 2, 1] to [3, 0, 1] the city differs, so the
    // area's 1 is dropped and the result is [3, 0, 0].
    api(wrapper).defaultVal = from
    api(wrapper).changeHandler(turned)
    expect(api(wrapper).defaultVal).toEqual(expected)
  })

  // The preset names all three levels each time, so level alone decides how many codes and names
  // are answered.
  it.each([
    [3, ['360000', '360100', '360102'], ['江西省', '南昌市', '东湖区']],
    [2, ['360000', '360100'], ['江西省', '南昌市']],
    [1, ['360000'], ['江西省']],
  ])('confirms %i levels', async (level, codes, names) => {
    const wrapper = mount(graceAddressPicker, { props: { level, value: ['360000', '360100', '360102'] } })
    await settle()
    // The second button confirms; the first one cancels.
    await wrapper.findAll('.grace-address__btn')[1].trigger('click')
    const [pick] = wrapper.emitted('confirm')![0] as [{ codes: string[]; names: string[]; indexs: number[] }]
    expect(pick.codes).toEqual(codes)
    expect(pick.names).toEqual(names)
    expect(pick.indexs).toEqual(api(wrapper).defaultVal)
  })

  it('closes from the cancel button', async () => {
    const wrapper = mount(graceAddressPicker, { props: { cancelText: '算了' } })
    await settle()
    const cancel = wrapper.findAll('.grace-address__btn')[0]
    expect(cancel.text()).toBe('算了')
    await cancel.trigger('click')
    expect(wrapper.emitted('close')).toEqual([[]])
  })
})
