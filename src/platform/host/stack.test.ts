/*
 * Drives the navigation stack through its exported calls and checks the open routes, the kept
 * tabs, the page hooks and the host calls. Nothing is rendered, so a case sets loaded, refreshing
 * or scrollEl by hand where it needs them. The stack is module state shared by the cases, which is
 * why both suites relaunch at the my tab before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform/appControl', () => ({ quitApp: vi.fn() }))

import { quitApp } from '@/platform/appControl'
import {
  getCurrentPages,
  hostState,
  navigateBack,
  navigateTo,
  pageScrollTo,
  pressBack,
  reLaunch,
  redirectTo,
  setNavigationBarTitle,
  stopPullDownRefresh,
  switchTab,
  type NavigateOptions,
} from './stack'

/**
 * Handles from getCurrentPages give the route without its leading slash, while a page context
 * gives the row's path with it; the expectations below differ accordingly.
 */
const routes = () => getCurrentPages().map((p) => p.route)

describe('navigation stack', () => {
  beforeEach(async () => {
    // vi.mocked only changes the type, so console.error has to be a mock already when this runs.
    vi.mocked(console.error).mockImplementation(() => {})
    // Forgets the calls of earlier cases; the back key case counts exactly one.
    vi.mocked(quitApp).mockClear()
    await reLaunch('/pages/my/index')
  })

  it('opens, replaces and goes back by n, never below the bottom page', async () => {
    await navigateTo('/pages/my/setting')
    // A path without a leading slash is resolved against the folder of the open page, here
    // /pages/my/, and the query arrives as strings.
    await navigateTo('update-password?x=1')
    expect(routes()).toEqual(['pages/my/index', 'pages/my/setting', 'pages/my/update-password'])
    expect(getCurrentPages()[2].options).toEqual({ x: '1' })
    await redirectTo('/pages/my/about-us')
    expect(routes()).toEqual(['pages/my/index', 'pages/my/setting', 'pages/my/about-us'])
    // Only two pages lie above the bottom, so a count of 5 stops there.
    await navigateBack(5)
    expect(routes()).toEqual(['pages/my/index'])
  })

  it.each([
    ['navigateTo a tab', () => navigateTo('/pages/finance/index')],
    ['redirectTo a tab', () => redirectTo('/pages/index/index')],
    ['switchTab to a page that is no tab', () => switchTab('/pages/my/setting')],
    ['navigateTo an unknown page', () => navigateTo('/pages/nowhere')],
    ['navigateTo a page with the wrong capitals', () => navigateTo('/pages/index/newslist')],
  ])('refuses to %s and keeps the stack', async (_, go) => {
    // With a second page open, a refused call that had already closed something would show in the
    // routes.
    await navigateTo('/pages/my/setting')
    await expect(go()).rejects.toThrow()
    expect(routes()).toEqual(['pages/my/index', 'pages/my/setting'])
  })

  it('switching tabs closes the pages above and keeps each tab made once', async () => {
    // Held for a comparison by identity: coming back to the tab must give this very context, not a
    // new one for the same route.
    const myTab = hostState.stack[0]
    await navigateTo('/pages/my/setting')
    await switchTab('/pages/finance/index')
    expect(routes()).toEqual(['pages/finance/index'])
    await switchTab('/pages/my/index')
    expect(hostState.stack[0]).toBe(myTab)
    expect(hostState.tabs.map((t) => t.route)).toEqual(['/pages/my/index', '/pages/finance/index'])
  })

  it('switching tabs sends unload to every page it closes, topmost first, and not to the kept tab', async () => {
    await navigateTo('/pages/my/setting')
    await navigateTo('/pages/my/about-us')
    const heard: string[] = []
    for (const page of hostState.stack) {
      // No page is mounted here to become loaded, so the flag is set by hand.
      page.loaded.value = true
      // The bottom tab gets a listener too, so its absence from the list proves that it was sent
      // no unload.
      page.on('unload', () => heard.push(page.route))
    }
    await switchTab('/pages/finance/index')
    expect(heard).toEqual(['/pages/my/about-us', '/pages/my/setting'])
  })

  it('restart drops the kept tabs too', async () => {
    // By now two tabs are kept, my and finance; the relaunch at a page that is no tab must leave
    // neither.
    await switchTab('/pages/finance/index')
    await reLaunch('/pages/login-sms')
    expect(routes()).toEqual(['pages/login-sms'])
    expect(hostState.tabs).toEqual([])
  })

  it('the back key quits on a quit page, goes back elsewhere, and a page may keep itself', async () => {
    expect(pressBack()).toBe('quit')
    expect(quitApp).toHaveBeenCalledTimes(1)
    await navigateTo('/pages/my/setting')
    // Returning true is what holds the page; the handler is taken off again below so that the next
    // press goes through.
    const off = hostState.stack[1].on('backPress', () => true)
    expect(pressBack()).toBe('kept')
    off()
    // The routes are read without awaiting anything, so the page must have left the stack by the
    // time pressBack returns.
    expect(pressBack()).toBe('back')
    expect(routes()).toEqual(['pages/my/index'])
  })

  // The default length depends on the direction, 240 ms from the right and 200 ms from the bottom,
  // and a given duration replaces it. For "none" the context holds null, not an animation of type
  // "none".
  it.each([
    ['the default slides in from the right', {}, { type: 'slide-in-right', duration: 240 }],
    ['from the bottom takes 200 ms', { animationType: 'slide-in-bottom' }, { type: 'slide-in-bottom', duration: 200 }],
    ['a given duration holds', { animationType: 'slide-in-bottom', animationDuration: 300 }, { type: 'slide-in-bottom', duration: 300 }],
    ['none opens at once', { animationType: 'none' }, null],
  ] as Array<[string, NavigateOptions, unknown]>)('opening animation: %s', async (_, options, expected) => {
    await navigateTo('/pages/my/setting', options)
    expect(hostState.stack[1].animation).toEqual(expected)
    expect(hostState.stack[0].animation).toBeNull()
  })

  it('a page with nothing below it and no tab bar leads to the home tab, by the back key and by going back', async () => {
    // This page is alone in the stack, as my/index is in the case above, yet the back key must not
    // quit from it: the home tab takes its place.
    await reLaunch('/pages/finance/statistics')
    expect(pressBack()).toBe('back')
    expect(routes()).toEqual(['pages/index/index'])
    expect(quitApp).not.toHaveBeenCalled()
    await reLaunch('/pages/my/setting')
    await navigateBack()
    expect(routes()).toEqual(['pages/index/index'])
  })
})

describe('host calls act on the page that made them', () => {
  beforeEach(async () => {
    await reLaunch('/pages/my/index')
    await navigateTo('/pages/my/setting')
  })

  it('a late answer of the page below retitles it, not the page on top', async () => {
    // The names fit the stack as it is now; after the next navigation "above" is in the middle and
    // update-password is on top.
    const [below, above] = hostState.stack
    await navigateTo('/pages/my/update-password')
    setNavigationBarTitle('新标题', above)
    expect(above.title.value).toBe('新标题')
    expect(hostState.stack[2].title.value).toBe('修改密码')
    expect(below.title.value).toBe('我的')
  })

  it('a call inside a page hook acts on that page, whichever is on top', async () => {
    const below = hostState.stack[0]
    below.refreshing.value = true
    below.on('show', () => {
      setNavigationBarTitle('首页标题')
      stopPullDownRefresh()
    })
    // emit marks this context as the running page while its handlers run, which is how the two
    // calls without a page argument reach it although setting is on top.
    below.emit('show', undefined)
    expect(below.title.value).toBe('首页标题')
    expect(below.refreshing.value).toBe(false)
    expect(hostState.stack[1].title.value).toBe('系统设置')
  })

  it('scrolls the page it is given', async () => {
    const below = hostState.stack[0]
    const scrolled: number[] = []
    below.scrollEl = { scrollTo: (o: { top: number }) => scrolled.push(o.top) } as unknown as HTMLElement
    // The top page would record -1, so a scroll sent to the wrong page shows up in the list.
    hostState.stack[1].scrollEl = { scrollTo: () => scrolled.push(-1) } as unknown as HTMLElement
    pageScrollTo(120, below)
    expect(scrolled).toEqual([120])
  })
})
