/*
 * Mounts the page frame with a fake page loader and watches what the page inside lives through.
 * `frameFor` builds a context from a real route and mounts the frame around it; the loader mock
 * decides which page comes back or whether loading fails. Pages and children write to one shared
 * `log`, from which the order of the hooks is read. The remaining tests look at the failure state
 * and at the opening animation on the frame's section.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { h, markRaw, nextTick, onMounted, ref, type Component } from 'vue'
import { findRoute } from '@/app.config'
import { PageContext } from './context'
import { onLoad, onReady, onShow } from './hooks'

/**
 * `vi.mock` calls are moved above the imports, so a mock their factories use has to be created in
 * `vi.hoisted` to exist in time.
 */
const loader = vi.hoisted(() => ({ load: vi.fn() }))
vi.mock('./pages', () => ({ loadPage: loader.load }))
vi.mock('./launchScreen', () => ({ closeLaunchScreen: vi.fn() }))
// The frame only decides whether its title bar shows; the bar itself is seen in the browser tests.
vi.mock('./TitleBar.vue', async () => {
  // Imported inside the factory, because the factory can run before the imports at the top of the
  // file are ready.
  const { defineComponent, h } = await import('vue')
  return { default: defineComponent({ name: 'TitleBar', render: () => h('header', { class: 'hvl-titlebar' }) }) }
})

import PageFrame from './PageFrame.vue'
import { closeLaunchScreen } from './launchScreen'

/**
 * Shared by all tests and emptied in place before each one, so the components keep writing to the
 * same array.
 */
const log: string[] = []

/**
 * Marks the moment children mount, which must come after the page's load and show.
 */
const Child: Component = {
  setup() {
    onMounted(() => log.push('child mounted'))
    return () => h('div', 'child')
  },
}

// A page that sets its text on load and measures what it drew when ready.
const MeasuringPage: Component = {
  name: 'MeasuringPage',
  // The text starts empty and is set only in `onLoad`. The `ready` entry therefore holds the
  // loaded text only if the hook runs after that text has reached the DOM.
  setup() {
    const text = ref('')
    const el = ref<HTMLElement | null>(null)
    onLoad((q) => {
      log.push('load')
      text.value = `第${q.n}页`
    })
    onShow(() => log.push('show'))
    onReady(() => log.push(`ready: ${el.value?.textContent}`))
    return () => h('div', [h('p', { ref: el }, text.value), h(Child)])
  },
}

function frameFor(route: string, query: Record<string, string> = {}) {
  // `markRaw` keeps Vue from wrapping the context in a reactive proxy when it is passed on as a
  // prop.
  const ctx = markRaw(new PageContext(findRoute(route)!, query, route))
  const wrapper = mount(PageFrame, { props: { ctx, active: true, canGoBack: false, canGoHome: false } })
  return { ctx, wrapper }
}

beforeEach(() => {
  log.length = 0
  loader.load.mockReset()
})

describe('page frame', () => {
  it('runs load and show before the children mount, and ready once the page has drawn what load set', async () => {
    loader.load.mockResolvedValue(MeasuringPage)
    frameFor('/pages/my/setting', { n: '2' })
    // Lets the loader's promise settle and the page mount; the extra tick after it leaves room for
    // the ready hook.
    await flushPromises()
    await nextTick()
    // The query value `n` of 2 goes through `onLoad` into the text and is read back from the drawn
    // paragraph.
    expect(log).toEqual(['load', 'show', 'child mounted', 'ready: 第2页'])
  })

  it('shows a failure state with a retry when the page code cannot be loaded, and lifts the launch screen', async () => {
    // `vi.mocked` only changes the type, so `console.error` has to be a mock already; this keeps
    // the expected load failure quiet.
    vi.mocked(console.error).mockImplementation(() => {})
    // Rejects once only, so that the retry below can be given a page that loads.
    loader.load.mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
    const { wrapper } = frameFor('/pages/finance/index')
    await flushPromises()
    // The title bar's code loads with the first page that shows one.
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(wrapper.text()).toContain('页面加载失败')
    expect(closeLaunchScreen).toHaveBeenCalled()
    // A page with its own header gets the title bar while it has none of its own to show.
    expect(wrapper.find('.hvl-titlebar').exists()).toBe(true)

    loader.load.mockResolvedValueOnce(MeasuringPage)
    await wrapper.get('.hvl-load-failed__retry').trigger('click')
    await flushPromises()
    expect(wrapper.text()).not.toContain('页面加载失败')
    // The failed attempt wrote nothing to the log, so the first entry comes from the page loaded
    // by the retry.
    expect(log[0]).toBe('load')
  })

  it.each([
    ['from the bottom in 200 ms', { type: 'slide-in-bottom', duration: 200 } as const, 'hvl-page--slide-in-bottom', '200ms'],
    ['from the right by default', { type: 'slide-in-right', duration: 240 } as const, 'hvl-page--slide-in-right', '240ms'],
  ])('a page opened above another comes in %s', async (_, animation, cls, duration) => {
    loader.load.mockResolvedValue(MeasuringPage)
    // Built by hand because the animation must be on the context before the frame mounts, and
    // `frameFor` mounts straight away.
    const ctx = markRaw(new PageContext(findRoute('/pages/my/setting')!, {}, '/pages/my/setting'))
    ctx.animation = animation
    const wrapper = mount(PageFrame, { props: { ctx, active: true, canGoBack: true, canGoHome: false } })
    await flushPromises()
    const section = wrapper.get('section')
    expect(section.classes()).toContain(cls)
    expect(section.attributes('style')).toContain(`animation-duration: ${duration}`)
  })

  it('a page opened without animation has none', async () => {
    loader.load.mockResolvedValue(MeasuringPage)
    const { wrapper } = frameFor('/pages/my/setting')
    await flushPromises()
    // `frameFor` sets no animation on the context, so no slide class of either direction may
    // appear.
    expect(wrapper.get('section').classes().some((c) => c.startsWith('hvl-page--slide'))).toBe(false)
  })
})
