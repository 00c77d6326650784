// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { common } from '@/common/common'

const navigateTo = vi.fn(async (_url: string) => {})
// The wrapper looks `navigateTo` up when called, and the component is imported below, after the
// mock function is set.
vi.mock('@/platform/host', () => ({ navigateTo: (url: string) => navigateTo(url) }))

const { default: richTextView } = await import('./richTextView.vue')

/**
 * Mounts the view and waits until its body is there: first for dynamic imports started by
 * mounting, then for the promises and rendering that follow them.
 */
async function shown(content: string) {
  const wrapper = mount(richTextView, { props: { content }, attachTo: document.body })
  await vi.dynamicImportSettled()
  await flushPromises()
  return wrapper
}

describe('richTextView', () => {
  beforeEach(() => navigateTo.mockClear())

  it('shows the body sanitised, with stored pictures under the picture storage', async () => {
    // One body with something to lose and something to keep: the handler and the script go, the
    // text and the width stay, and the relative picture address gets the storage address in front.
    const wrapper = await shown('<p onclick="alert(1)">春耕<img src="news/a.jpg" width="300"></p><script>alert(2)</script>')
    expect(wrapper.html()).toContain('春耕')
    expect(wrapper.find('p').attributes('onclick')).toBeUndefined()
    expect(wrapper.find('script').exists()).toBe(false)
    expect(wrapper.find('img').attributes()).toMatchObject({ src: `${common.staticImageDomainURL}/news/a.jpg`, width: '300' })
  })

  it('follows a change of the body and shows nothing for an empty one', async () => {
    const wrapper = await shown('<p>一</p>')
    await wrapper.setProps({ content: '<p>二</p>' })
    await flushPromises()
    expect(wrapper.text()).toBe('二')
    // Clearing needs no further flush: the old text must be gone as soon as the prop change has
    // rendered.
    await wrapper.setProps({ content: '' })
    expect(wrapper.text()).toBe('')
  })

  it.each([
    ['an outside page opens in the web-view page', '<a href="https://www.moa.example.cn/p.html">政策原文</a>', `/pages/web-page?url=${encodeURIComponent('https://www.moa.example.cn/p.html')}&title=${encodeURIComponent('政策原文')}`],
    ['a page of the app opens over this one', '<a href="/pages/index/newsDetail?reqData=7"><b>详情</b></a>', '/pages/index/newsDetail?reqData=7'],
    ['a link whose address was removed opens nothing', '<a href="javascript:alert(1)">点我</a>', undefined],
  ])('%s, never replacing the app', async (_case, html, opened) => {
    const wrapper = await shown(html)
    // The event is built by hand so that `defaultPrevented` can be read afterwards. It must be
    // cancelable, or `preventDefault` would do nothing, and it must bubble to reach a handler
    // above the clicked element, as with the `<b>` inside a link.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true })
    ;(wrapper.find('a b').exists() ? wrapper.find('a b') : wrapper.find('a')).element.dispatchEvent(click)
    // Holds for the link without an address too: the browser must not act on a click, whether or
    // not a page opens.
    expect(click.defaultPrevented).toBe(true)
    expect(navigateTo.mock.calls.map((c) => c[0])).toEqual(opened ? [opened] : [])
  })

  it('lets wide blocks scroll sideways with autoscroll', async () => {
    const wrapper = mount(richTextView, { props: { content: '<table><tr><td>1</td></tr></table>', autoscroll: true } })
    // The class is there right after mounting, without waiting for the body.
    expect(wrapper.classes()).toContain('rich-text-view--scroll')
  })
})
