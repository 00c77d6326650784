/*
 * Checks the two prompts around publishing: each choice emits its event, and just one choice in
 * each prompt also opens a page.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import success from './success.vue'
import setComfirm from './setComfirm.vue'

const navigateTo = vi.fn()
// Vitest lifts this call above the imports, so the factory wraps `navigateTo` in a function that
// reads it at call time, once it has been set.
vi.mock('@/platform/host', () => ({ navigateTo: (url: string) => navigateTo(url) }))

const button = (w: ReturnType<typeof mount>, text: string) => w.findAll('button').find((b) => b.text() === text)!

describe('publishing prompts', () => {
  it.each([
    ['返回店铺', ['/pages/my/my_shop?type=shop']],
    ['继续发布', []],
  ])('success: "%s" reports retAgain and opens %j', async (choice, opened) => {
    // Calls pile up across table rows; without clearing, "继续发布" would still see the page opened
    // before it.
    navigateTo.mockClear()
    const w = mount(success)
    expect(w.text()).toContain('可前往我的-我的供应-待审核查看刚刚发布的产品')
    await button(w, choice).trigger('click')
    expect(w.emitted('retAgain')).toHaveLength(1)
    expect(navigateTo.mock.calls.map(([url]) => url)).toEqual(opened)
  })

  it.each([
    ['暂不', []],
    ['立即完善', ['/pages/my/shop_manage']],
  ])('setComfirm: "%s" asks to close and opens %j', async (choice, opened) => {
    navigateTo.mockClear()
    const w = mount(setComfirm, { props: { mask: false } })
    // With `mask` false the prompt renders no text; it appears through the prop change that
    // follows.
    expect(w.text()).toBe('')
    await w.setProps({ mask: true })
    expect(w.text()).toContain('您还未完善店铺信息，信息完善后才能发布商品')
    await button(w, choice).trigger('click')
    expect(w.emitted('showMask')).toHaveLength(1)
    expect(navigateTo.mock.calls.map(([url]) => url)).toEqual(opened)
  })
})
