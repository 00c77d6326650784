/*
 * Mounts the button alone or inside a clickable div and checks its tap event, disabled state, form
 * role and colour. The colour test changes the shared common object, so it restores the old value
 * in a finally block even when an expectation fails.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import { common } from '@/common/common'
import cuBtn from './cuBtn.vue'

describe('cu-btn', () => {
  it('emits btnTap on a tap and keeps the tap from the elements around it', async () => {
    let outer = 0
    const wrapper = mount({ render: () => h('div', { onClick: () => outer++ }, [h(cuBtn, { btnText: '提交' })]) })
    const button = wrapper.find('button')
    expect(button.text()).toBe('提交')
    await button.trigger('click')
    expect(wrapper.findComponent(cuBtn).emitted('btnTap')).toEqual([[]])
    expect(outer).toBe(0)
  })

  it('emits nothing while disabled', async () => {
    const wrapper = mount(cuBtn, { props: { submitDisable: true } })
    await wrapper.find('button').trigger('click')
    expect(wrapper.find('button').attributes('disabled')).toBeDefined()
    expect(wrapper.emitted('btnTap')).toBeUndefined()
  })

  // A button in a form submits it when no type is given, so without a form role the type must be
  // set to 'button' explicitly.
  it.each([
    ['submit', 'submit'],
    [undefined, 'button'],
  ])('form role %s gives a button of type %s', (formType, type) => {
    const wrapper = mount(cuBtn, { props: { formType } })
    expect(wrapper.find('button').attributes('type')).toBe(type)
  })

  it('keeps the colour it read on creation', async () => {
    const settings = common as { btnBgColor: string }
    const before = settings.btnBgColor
    const wrapper = mount(cuBtn)
    try {
      settings.btnBgColor = '#000000'
      // The property change forces a new render; a colour read while rendering would turn to
      // #000000 here.
      await wrapper.setProps({ btnText: '确定' })
      expect(before).toBe('#2A974E')
      expect(wrapper.find('button').attributes('style')).toContain(before)
    } finally {
      settings.btnBgColor = before
    }
  })
})
