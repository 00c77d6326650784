/*
 * Checks the sheet of product specifications and prices: adding and deleting rows, cleaning typed
 * prices, and reporting the rows once they all pass. The sheets are attached to document.body and
 * unmounted at the end of each test, since the toast and the shade are looked up in the whole
 * document. The type helper fills one field of a row and returns its input element, so a test can
 * read the cleaned text.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { hideToast } from '@/platform/feedback'
import setPrice from './setPrice.vue'

// The toast's kit part loads with the first message; here it is at hand before the tests.
beforeAll(async () => {
  hideToast()
  await import('@/platform/feedbackKit')
  // A zero timeout lets promise callbacks that are still pending run before the first test.
  await new Promise((r) => setTimeout(r))
})

/**
 * Gives undefined for a missing button, which the row limit test relies on.
 */
const button = (w: ReturnType<typeof mount>, text: string) => w.findAll('button').find((b) => b.text() === text)
const rows = (w: ReturnType<typeof mount>) => w.findAll('.set-price__row')

async function type(w: ReturnType<typeof mount>, row: number, field: 'name' | 'price', text: string) {
  const input = rows(w)[row].find(`.set-price__${field}`)
  await input.setValue(text)
  return input.element as HTMLInputElement
}

describe('setPrice', () => {
  it('offers "新增产品规格" below ten rows and never deletes the only row', async () => {
    const w = mount(setPrice, { props: { mask: true }, attachTo: document.body })
    await rows(w)[0].find('.set-price__delete').trigger('click')
    expect(rows(w)).toHaveLength(1)
    // Counts from 1 because one row is already there: nine taps make ten rows, and the button then
    // disappears.
    for (let i = 1; i < 10; i++) await button(w, '新增产品规格')!.trigger('click')
    expect(rows(w)).toHaveLength(10)
    expect(button(w, '新增产品规格')).toBeUndefined()
    // Back at nine rows, the button is offered again.
    await rows(w)[3].find('.set-price__delete').trigger('click')
    expect(button(w, '新增产品规格')).toBeDefined()
    w.unmount()
  })

  it('cleans a price as it is typed and reports the rows only when every row passes', async () => {
    const w = mount(setPrice, { props: { mask: true }, attachTo: document.body })
    // Extra decimals are cut, not rounded: 8.999 becomes 8.99.
    expect((await type(w, 0, 'price', '8.999')).value).toBe('8.99')
    await button(w, '确认')!.trigger('click')
    // With the name still empty, "确认" neither reports nor closes; it only shows the message.
    expect(w.emitted('changePrice')).toBeUndefined()
    expect(w.emitted('showMask')).toBeUndefined()
    expect(document.querySelector('.van-toast')?.textContent).toContain('请输入商品规格')

    await type(w, 0, 'name', '5斤装')
    await button(w, '确认')!.trigger('click')
    expect(w.emitted('changePrice')).toEqual([[[{ name: '5斤装', price: '8.99' }]]])
    expect(w.emitted('showMask')).toHaveLength(1)
    w.unmount()
  })

  it('shows rows handed in, keeps edits when the shade closes it, and goes back to one empty row on reset', async () => {
    const w = mount(setPrice, { props: { mask: true }, attachTo: document.body })
    const vm = w.vm as unknown as { initForms(list: unknown[]): void; reset(): void }
    // The second row is complete, but the missing name in the first is enough to hold back the
    // whole list.
    vm.initForms([{ name: '', price: '3' }, { name: '散装', price: '2' }])
    await w.vm.$nextTick()
    expect(rows(w)).toHaveLength(2)
    await button(w, '确认')!.trigger('click')
    expect(w.emitted('changePrice')).toBeUndefined()

    // An empty list is ignored, so the two rows from before stay.
    vm.initForms([])
    await w.vm.$nextTick()
    expect(rows(w)).toHaveLength(2)
    await document.querySelector<HTMLElement>('.van-overlay')!.click()
    expect(w.emitted('showMask')).toHaveLength(1)
    expect(w.emitted('changePrice')).toBeUndefined()

    vm.reset()
    await w.vm.$nextTick()
    // Comparing with [''] checks two things at once: one row is left and its name is empty.
    expect(rows(w).map((r) => (r.find('.set-price__name').element as HTMLInputElement).value)).toEqual([''])
    w.unmount()
  })
})
