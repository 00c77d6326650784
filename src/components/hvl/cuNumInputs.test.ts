/*
 * Mounts the code field, in which one real input takes the text and a row of boxes displays it.
 * The tests type through the helper from setup, then compare the vcodeInput events with the boxes
 * and the input's own value. Each test unmounts at its end, because setup attaches the component
 * to the shared document body.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import cuNumInputs from './cuNumInputs.vue'

function setup(props: Record<string, unknown> = {}) {
  // An element can take focus only while it is in the document, so the focus check needs attachTo.
  const wrapper = mount(cuNumInputs, { props, attachTo: document.body })
  const input = wrapper.get('input')
  const type = async (value: string) => {
    // Setting the value from script bypasses maxlength, which lets the eight-digit case reach the
    // component's own cutting.
    input.element.value = value
    await input.trigger('input')
  }
  const boxes = () => wrapper.findAll('[data-testid="vcode-box"]')
  // emitted gives undefined until the first event, so the fallback yields an empty list; e[0] is
  // the text each event carries.
  const events = () => (wrapper.emitted('vcodeInput') ?? []).map((e) => e[0])
  return { wrapper, input, type, boxes, events }
}

describe('cuNumInputs', () => {
  it('draws one box per digit and focuses its input when it shows', () => {
    const { wrapper, input, boxes } = setup({ sum: 4 })
    expect(boxes()).toHaveLength(4)
    expect(input.attributes('maxlength')).toBe('4')
    expect(document.activeElement).toBe(input.element)
    wrapper.unmount()
  })

  it('reports every change with the whole text and shows each digit in its box', async () => {
    const { wrapper, type, boxes, events } = setup()
    await type('1')
    await type('12')
    await type('1')
    expect(events()).toEqual(['1', '12', '1'])
    expect(boxes().map((b) => b.text())).toEqual(['1', '', '', '', '', ''])
    wrapper.unmount()
  })

  it.each([
    ['spaces and dashes of a paste are dropped', '12 3-4', '1234'],
    ['letters are dropped', '1a2b', '12'],
    ['more digits than boxes are cut', '12345678', '123456'],
  ])('keeps digits only: %s', async (_, typed, kept) => {
    const { wrapper, input, type, events } = setup()
    await type(typed)
    expect(events()).toEqual([kept])
    // The cleaned text must also be written back to the input, or the dropped characters would
    // remain there and return with the next keystroke.
    expect(input.element.value).toBe(kept)
    wrapper.unmount()
  })

  it('with isAutoComplete reports only a full code', async () => {
    const { wrapper, type, events } = setup({ isAutoComplete: true, sum: 4 })
    await type('12')
    await type('123')
    expect(events()).toEqual([])
    await type('1234')
    expect(events()).toEqual(['1234'])
    wrapper.unmount()
  })

  it('with isPassword hides the digits behind dots', async () => {
    const { wrapper, type, boxes } = setup({ isPassword: true, sum: 3 })
    await type('98')
    expect(boxes().map((b) => b.text())).toEqual(['●', '●', ''])
    wrapper.unmount()
  })

  it('colours filled boxes, the next box and the rest apart', async () => {
    const { wrapper, type, boxes } = setup({ sum: 3, borderColor: '#111111', borderValueColor: '#222222', borderActiveColor: '#333333' })
    await type('5')
    const colours = boxes().map((b) => (b.element as HTMLElement).style.borderColor)
    // With one of three digits typed, box 0 is filled, box 1 is next and box 2 is still waiting.
    expect(colours).toEqual(['#222222', '#333333', '#111111'])
    wrapper.unmount()
  })
})
