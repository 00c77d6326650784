/*
 * Checks when the bottom dialog is in the page and which slide class its sheet carries. The
 * parent's show property decides whether it is open; a tap on the shade merely asks for a close.
 * Leaving is delayed by timers, so the tests move a fake clock and then wait a tick for the markup
 * to follow.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import graceBottomDialog from './graceBottomDialog.vue'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const slots = { btns: '<button class="ok">确定</button>', content: '<p class="body">内容</p>' }
const inPage = (w: ReturnType<typeof mount>) => w.find('.grace-dialog').exists()

describe('graceBottomDialog', () => {
  it('asks to be closed from the shade but stays open until the page closes it', async () => {
    const wrapper = mount(graceBottomDialog, { props: { show: true }, slots })
    await wrapper.find('.grace-dialog').trigger('click')
    expect(wrapper.emitted('closeDialog')).toHaveLength(1)
    // Running out all timers shows that no delayed close was started by the tap either.
    vi.runAllTimers()
    await wrapper.vm.$nextTick()
    expect(inPage(wrapper)).toBe(true)
  })

  it('keeps taps inside the sheet from the shade', async () => {
    const wrapper = mount(graceBottomDialog, { props: { show: true }, slots })
    // Clicks bubble up to the shade element, so the sheet has to stop them or pressing its own
    // button would ask for a close.
    await wrapper.find('.ok').trigger('click')
    await wrapper.find('.body').trigger('click')
    expect(wrapper.emitted('closeDialog')).toBeUndefined()
  })

  it('leaves the page 120 ms after a close, before the slide has ended', async () => {
    const wrapper = mount(graceBottomDialog, { props: { show: true }, slots })
    await wrapper.setProps({ show: false })
    expect(wrapper.find('.grace-dialog__sheet--out').exists()).toBe(true)
    // Stopping at 119 ms and adding 1 pins the removal to exactly 120 ms.
    vi.advanceTimersByTime(119)
    await wrapper.vm.$nextTick()
    expect(inPage(wrapper)).toBe(true)
    vi.advanceTimersByTime(1)
    await wrapper.vm.$nextTick()
    expect(inPage(wrapper)).toBe(false)
    // At 150 ms in total the closing state is cleared too, leaving the next opening without the
    // slide-out class.
    vi.advanceTimersByTime(30)
    expect((wrapper.vm as unknown as { isOut: boolean }).isOut).toBe(false)
  })

  // Each delay falls inside the 120 ms, so the removal is still pending at the reopening and must
  // not hide the dialog when the timers run on.
  it.each([0, 60, 119])('stays open when reopened %i ms after a close', async (after) => {
    const wrapper = mount(graceBottomDialog, { props: { show: true }, slots })
    await wrapper.setProps({ show: false })
    vi.advanceTimersByTime(after)
    await wrapper.setProps({ show: true })
    vi.runAllTimers()
    await wrapper.vm.$nextTick()
    expect(inPage(wrapper)).toBe(true)
    expect(wrapper.find('.grace-dialog__sheet--out').exists()).toBe(false)
  })

  it('opens created-open without the slide, and slides up on later openings', async () => {
    const wrapper = mount(graceBottomDialog, { props: { show: true }, slots })
    expect(wrapper.find('.grace-dialog__sheet--in').exists()).toBe(false)
    await wrapper.setProps({ show: false })
    // The close has to finish first, so that the next opening starts from an absent dialog.
    vi.runAllTimers()
    await wrapper.setProps({ show: true })
    expect(wrapper.find('.grace-dialog__sheet--in').exists()).toBe(true)
  })

  it('draws nothing while closed', () => {
    expect(inPage(mount(graceBottomDialog, { slots }))).toBe(false)
  })
})
