/*
 * Checks the filter sheet by tapping chips and typing prices, then reading what "确认" reports. The
 * confirm helper presses that button and returns the first argument of the latest
 * changeFilterParams event. Each test mounts its own sheet, so picks never carry over.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import setFilter from './setFilter.vue'

const open = () => mount(setFilter, { props: { mask: true } })
const chip = (w: ReturnType<typeof open>, text: string) => w.findAll('.chip').find((c) => c.text() === text)!
const confirm = async (w: ReturnType<typeof open>) => {
  await w.findAll('button').find((b) => b.text() === '确认')!.trigger('click')
  return w.emitted('changeFilterParams')?.at(-1)?.[0]
}

describe('setFilter', () => {
  it('reports the picked chips as service ways and postage kinds, and leaves closing to the page', async () => {
    const w = open()
    for (const text of ['包邮', '送货上门', '上门取货']) await chip(w, text).trigger('click')
    // The two delivery chips are joined by a comma in transWay, while "包邮" goes to transExpense
    // alone. Untouched prices are reported as empty text.
    expect(await confirm(w)).toEqual({ lowPrice: '', highPrice: '', transWay: '1,2', transExpense: '1' })
    expect(w.emitted('showMask')).toBeUndefined()
    // A second tap takes the pick back, leaving "2" of "1,2".
    await chip(w, '送货上门').trigger('click')
    expect(await confirm(w)).toMatchObject({ transWay: '2', transExpense: '1' })
  })

  it('cleans a price field as it is typed, also when the cleaned value does not change', async () => {
    const w = open()
    const low = w.find('input[placeholder="最低价"]')
    await low.setValue(' 0012.349 ')
    // The spaces go and the third decimal is cut, not rounded; leading zeros stay while typing.
    expect((low.element as HTMLInputElement).value).toBe('0012.34')
    await low.setValue('12')
    // "12a" cleans to the "12" already held, so no change of state would redraw the field. The
    // input's own text has to be written back explicitly.
    await low.setValue('12a')
    expect((low.element as HTMLInputElement).value).toBe('12')
    await w.find('input[placeholder="最高价"]').setValue('..5')
    // The types differ: "12" is reported as a number, while "..5" becomes the text "0.5".
    expect(await confirm(w)).toMatchObject({ lowPrice: 12, highPrice: '0.5' })
  })

  it('hides the chips while sort is off and still reports those picked before', async () => {
    const w = open()
    await chip(w, '上门取货').trigger('click')
    ;(w.vm as unknown as { sort: boolean }).sort = false
    await w.vm.$nextTick()
    // Only the chips disappear; the pick behind them is kept, so transWay is still "2" below.
    expect(w.findAll('.chip')).toHaveLength(0)
    expect(await confirm(w)).toMatchObject({ transWay: '2' })
  })

  it('"重置" empties the fields and chips and reports nothing', async () => {
    const w = open()
    await w.find('input[placeholder="最低价"]').setValue('5')
    await chip(w, '包邮').trigger('click')
    await w.findAll('button').find((b) => b.text() === '重置')!.trigger('click')
    // Resetting emits nothing by itself. The emptied values reach the page only with the next
    // "确认".
    expect(w.emitted('changeFilterParams')).toBeUndefined()
    expect(await confirm(w)).toEqual({ lowPrice: '', highPrice: '', transWay: '', transExpense: '' })
  })

  it('asks to be closed when the shade is tapped', async () => {
    const w = open()
    await w.find('.van-overlay').trigger('click')
    expect(w.emitted('showMask')).toHaveLength(1)
  })
})
