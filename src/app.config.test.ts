/*
 * Guards the hand-written route table against slips that type checks let through, such as a lost
 * row, a doubled path or a flag on the wrong page. The literal counts and lists are meant to be
 * edited together with the table. Lookups go through findRoute, while the order and flags are read
 * from routeTable and the values derived from it.
 */
import { describe, expect, it } from 'vitest'
import { appConfig, findRoute, routeTable, tabBar } from './app.config'

describe('route table', () => {
  it('holds the 117 pages in table order, the start page first', () => {
    expect(routeTable).toHaveLength(117)
    expect(appConfig.pages).toHaveLength(117)
    expect(appConfig.entryPagePath).toBe('pages/start')
    expect(appConfig.pages[0]).toBe(appConfig.entryPagePath)
    expect(appConfig.pages[116]).toBe('pages/my/information_detail')
    // A doubled path would shrink the set below 117 and would also hide one of its rows from
    // findRoute.
    expect(new Set(routeTable.map((r) => r.path)).size).toBe(117)
  })

  it('makes the start page and the four tabs the quit pages', () => {
    expect(routeTable.filter((r) => r.isQuit).map((r) => r.path)).toEqual([
      '/pages/start',
      '/pages/index/index',
      '/pages/finance/index',
      '/pages/service/index',
      '/pages/my/index',
    ])
    // The order counts too: tab rows must stand in the table in the order of the tab bar's list.
    // The slice drops the leading slash that the list's paths lack.
    expect(routeTable.filter((r) => r.isTabBar).map((r) => r.path.slice(1))).toEqual(tabBar.list.map((t) => t.pagePath))
  })

  it('renders four pages natively; the two map pickers carry the save button', () => {
    const native = routeTable.filter((r) => r.native)
    expect(native.map((r) => [r.path, r.title, !!r.saveButton])).toEqual([
      ['/pages/signin_location', '选择经营地址', true],
      ['/pages/farmer/videolist', '视频资料', false],
      ['/pages/find/find-map', '寻找服务', false],
      ['/pages/sdhall/chooseCity', '选择地址', true],
    ])
    expect(routeTable.filter((r) => r.saveButton)).toHaveLength(2)
  })

  // Pairs that differ in one capital prove the lookup is case-sensitive; the row without a leading
  // slash must still be found.
  it.each([
    ['/pages/index/newsList', true],
    ['/pages/index/newslist', false],
    ['/pages/sdhall/mySdhall', true],
    ['/pages/sdhall/mysdhall', false],
    ['pages/sdhall/chooseCity', true],
    ['/pages/nowhere', false],
  ])('matches %s exactly: %s', (path, found) => {
    expect(!!findRoute(path)).toBe(found)
  })

  it('keeps the flags of a few telling rows', () => {
    expect(findRoute('/pages/index/newsList')).toMatchObject({ title: '惠农政策', disableScroll: true })
    expect(findRoute('/pages/index/agricultural-guidance/index')).toMatchObject({ ownHeader: true, enablePullDownRefresh: true, darkRefresh: true })
    expect(findRoute('/pages/start')).toMatchObject({ ownHeader: true, plain: true })
    expect(findRoute('/pages/my/index')).toMatchObject({ title: '我的', enablePullDownRefresh: false })
    expect(findRoute('/pages/agreement')?.title).toBe('Harvelo隐私政策')
  })

  it('times every network kind out after 60000 ms', () => {
    expect(Object.values(appConfig.networkTimeout)).toEqual([60000, 60000, 60000, 60000])
    expect(appConfig.versionName).toBe('1.0.1')
  })
})
