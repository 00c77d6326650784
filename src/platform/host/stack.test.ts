import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform/appControl', () => ({ quitApp: vi.fn() }))

import { quitApp } from '@/platform/appControl'
import { getCurrentPages, hostState, navigateBack, navigateTo, pressBack, reLaunch, redirectTo, switchTab } from './stack'

const routes = () => getCurrentPages().map((p) => p.route)

describe('navigation stack', () => {
  beforeEach(async () => {
    vi.mocked(console.error).mockImplementation(() => {})
    await reLaunch('/pages/my/index')
  })

  it('opens, replaces and goes back by n, never below the bottom page', async () => {
    await navigateTo('/pages/my/setting')
    await navigateTo('update-password?x=1')
    expect(routes()).toEqual(['pages/my/index', 'pages/my/setting', 'pages/my/update-password'])
    expect(getCurrentPages()[2].options).toEqual({ x: '1' })
    await redirectTo('/pages/my/about-us')
    expect(routes()).toEqual(['pages/my/index', 'pages/my/setting', 'pages/my/about-us'])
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
    await navigateTo('/pages/my/setting')
    await expect(go()).rejects.toThrow()
    expect(routes()).toEqual(['pages/my/index', 'pages/my/setting'])
  })

  it('switching tabs closes the pages above and keeps each tab made once', async () => {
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
      page.loaded.value = true
      page.on('unload', () => heard.push(page.route))
    }
    await switchTab('/pages/finance/index')
    expect(heard).toEqual(['/pages/my/about-us', '/pages/my/setting'])
  })

  it('restart drops the kept tabs too', async () => {
    await switchTab('/pages/finance/index')
    await reLaunch('/pages/login-sms')
    expect(routes()).toEqual(['pages/login-sms'])
    expect(hostState.tabs).toEqual([])
  })

  it('the back key quits on a quit page, goes back elsewhere, and a page may keep itself', async () => {
    expect(pressBack()).toBe('quit')
    expect(quitApp).toHaveBeenCalledTimes(1)
    await navigateTo('/pages/my/setting')
    const off = hostState.stack[1].on('backPress', () => true)
    expect(pressBack()).toBe('kept')
    off()
    expect(pressBack()).toBe('back')
    expect(routes()).toEqual(['pages/my/index'])
  })
})
