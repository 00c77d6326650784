/*
 * Checks that the back key closes the topmost overlay as a cancel and reports whether there was
 * one to close. Dialogs opened by function are judged by how their promise settles, page pop-ups
 * by whether the ref behind their v-model turns false. A test opens an overlay, waits until it is
 * drawn, then calls dismissTopOverlay, which searches the document itself.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { Popup } from 'vant'
import { showActionSheet, showModal } from './feedback'
import { PASSES_BACK_CLASS, dismissTopOverlay } from './overlays'

const mounted: VueWrapper[] = []

/** A page's own pop-up, opened through v-model as pages do. */
function pagePopup(attrs: Record<string, unknown> = {}, wrapperStyle = '') {
  const show = ref(true)
  // Attached to the body because the search runs over the document and would miss a detached tree.
  // The transition stub is off so that Vue's real leave classes appear, which the search reads as
  // closed.
  const wrapper = mount(
    defineComponent({
      setup: () => () =>
        h('div', { style: wrapperStyle }, [h(Popup, { show: show.value, 'onUpdate:show': (v: boolean) => (show.value = v), position: 'bottom', ...attrs })]),
    }),
    { attachTo: document.body, global: { stubs: { transition: false } } },
  )
  mounted.push(wrapper)
  return show
}

afterEach(() => {
  // Taking the wrappers out while looping leaves the list empty, so none is unmounted twice.
  for (const w of mounted.splice(0)) w.unmount()
  document.body.innerHTML = ''
})

// The kit's dialogs load with the first one; here they are at hand before the tests.
beforeAll(async () => {
  await import('./feedbackKit')
})

describe('the back key and overlays', () => {
  it('cancels an open modal, settling its promise, and then has nothing left to close', async () => {
    const answer = showModal({ content: '确定删除吗？', cancelText: '暂不', confirmText: '确认' })
    // The kit's dialogs load with the first one.
    await vi.dynamicImportSettled()
    await nextTick()
    expect(dismissTopOverlay()).toBe(true)
    await expect(answer).resolves.toEqual({ confirm: false, cancel: true })
    await new Promise((r) => setTimeout(r, 400))
    expect(dismissTopOverlay()).toBe(false)
  })

  it('dismisses an action sheet with no choice', async () => {
    const chosen = showActionSheet(['拍照', '从相册选择'])
    await vi.dynamicImportSettled()
    await nextTick()
    expect(dismissTopOverlay()).toBe(true)
    await expect(chosen).resolves.toBeUndefined()
  })

  it('closes a page pop-up as a tap beside it would', async () => {
    const show = pagePopup()
    await nextTick()
    // No tracked overlay owns this pop-up and it has no cancel button, so the call clicks the
    // backdrop drawn just before it.
    expect(dismissTopOverlay()).toBe(true)
    expect(show.value).toBe(false)
  })

  it.each([
    ['a pop-up in a page that is not on top', {}, 'display: none'],
    ['a pop-up that is part of its page', { class: PASSES_BACK_CLASS }, ''],
  ])('passes by %s', async (_, attrs, wrapperStyle) => {
    const show = pagePopup(attrs, wrapperStyle)
    await nextTick()
    expect(dismissTopOverlay()).toBe(false)
    expect(show.value).toBe(true)
  })
})
