/*
 * Checks the service picker, whose chips come from the service_way list stored under dictData2 and
 * whose ticks start from the service prop. Taps change only the picker's own choice until "确认"
 * emits changeService. The dictionary is stored before each test, ahead of mounting.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import setService from './setService.vue'

beforeEach(() => {
  localStorage.setItem(
    'dictData2',
    JSON.stringify({ service_way: [{ value: '1', title: '送货上门' }, { value: '2', title: '上门取货' }, { value: '3', title: '快递' }] }),
  )
})

const chip = (w: ReturnType<typeof mount>, text: string) => w.findAll('.chip').find((c) => c.text() === text)!
const active = (w: ReturnType<typeof mount>) => w.findAll('.chip--active').map((c) => c.text())

describe('setService', () => {
  it('hands the choice back only on "确认"; shut by the shade, it leaves the page\'s list as it was', async () => {
    const service = ['1']
    const w = mount(setService, { props: { mask: true, service } })
    expect(active(w)).toEqual(['送货上门'])
    // One pick is added and the preset one removed, so the dropped choice differs from the page's
    // list in both ways.
    await chip(w, '快递').trigger('click')
    await chip(w, '送货上门').trigger('click')
    await w.find('.van-overlay').trigger('click')
    expect(w.emitted('showMask')).toHaveLength(1)
    expect(w.emitted('changeService')).toBeUndefined()
    expect(service).toEqual(['1'])

    // Reopened: the page's choice again, not the dropped one.
    await w.setProps({ mask: false })
    // Closing and reopening are two awaited steps, so the picker sees mask change each time and
    // takes the prop's choice again.
    await w.setProps({ mask: true })
    expect(active(w)).toEqual(['送货上门'])
    await chip(w, '上门取货').trigger('click')
    await w.findAll('button').find((b) => b.text() === '确认')!.trigger('click')
    // "1" comes from the prop and "2" from the tap; "3", picked before the shade closed the
    // picker, is gone.
    expect(w.emitted('changeService')).toEqual([[['1', '2']]])
    // One request came from the shade and one from "确认".
    expect(w.emitted('showMask')).toHaveLength(2)
    expect(service).toEqual(['1'])
  })

  it('offers no chips when the dictionary is not stored', async () => {
    // Undoes the setup for this test alone; beforeEach stores the dictionary again for the others.
    localStorage.removeItem('dictData2')
    const w = mount(setService, { props: { mask: true } })
    await w.vm.$nextTick()
    expect(w.findAll('.chip')).toHaveLength(0)
  })
})
