/*
 * Checks that the marketplace entries on three pages open the right route with the right query and
 * show the right content. The table ENTRIES describes each case, and one loop turns it into tests
 * that sign in, open the starting page, tap and compare. Two further tests cover what the table
 * does not: a foreign businessId in the address, and a user without an entity.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './support/test'
import { openAt, topPage } from './support/app'
import { queriesTo } from './support/lists'
import { signIn } from './support/standin'

const dialog = (page: Page) => page.locator('.van-dialog:visible')

/** The query of the route on top, as the page host keeps it in the address. */
async function shownQuery(page: Page): Promise<Record<string, string>> {
  // The app routes by hash, so the query stands behind the "?" inside the hash and not in
  // location.search. "#/pages/my/my_shop?type=shop" gives { type: 'shop' }; a hash without "?"
  // gives {}.
  const hash = await page.evaluate(() => location.hash)
  return Object.fromEntries(new URLSearchParams(hash.split('?')[1] ?? ''))
}

interface Entry {
  from: string
  /**
   * A function, because the table is built before any test has a page.
   */
  tap: (page: Page) => Locator
  route: string
  /**
   * Compared as a whole: {} demands that no parameter is passed.
   */
  query: Record<string, string>
  /** What the opened page shows. */
  shows: (page: Page) => Promise<void>
}

const myGrid = (title: string) => (page: Page) => topPage(page).locator('.my__grid-item', { hasText: title })
/**
 * The same name may stand on more than one item of the services tab; the first one is taken.
 */
const serviceItem = (name: string) => (page: Page) => topPage(page).locator('.service__item', { hasText: name }).first()

/**
 * The first element of each pair becomes the test's title, and titles must differ within the
 * group.
 */
const ENTRIES: Array<[string, Entry]> = [
  [
    '"我的店铺": the own shop',
    {
      from: '/pages/my/index',
      tap: myGrid('我的店铺'),
      route: '/pages/my/my_shop',
      query: { type: 'shop' },
      shows: async (page) => expect(topPage(page).locator('.cu-back-header__title')).toHaveText('我的店铺'),
    },
  ],
  [
    '"我的供应": the own supply list',
    {
      from: '/pages/my/index',
      tap: myGrid('我的供应'),
      route: '/pages/my/supply_new',
      query: {},
      shows: async (page) => expect(topPage(page).locator('.supply__card')).toHaveCount(10),
    },
  ],
  [
    '"我的需求": "我的采购"',
    {
      from: '/pages/my/index',
      tap: myGrid('我的需求'),
      route: '/pages/my/purchase',
      query: {},
      // This member has no purchases, so the empty state is the expected content.
      shows: async (page) => expect(topPage(page).locator('.cu-empty')).toBeVisible(),
    },
  ],
  [
    '"我的收藏": the collections',
    {
      from: '/pages/my/index',
      tap: myGrid('我的收藏'),
      route: '/pages/my/collect_new',
      query: {},
      shows: async (page) => expect(topPage(page).locator('[data-test="collected-row"]').first()).toBeVisible(),
    },
  ],
  [
    '"我要采购": the supply hall',
    {
      from: '/pages/service/index',
      tap: serviceItem('我要采购'),
      route: '/pages/sdhall/sdhall',
      query: {},
      shows: async (page) => {
        await expect(topPage(page).locator('.hvl-titlebar__title')).toHaveText('供应大厅')
        await expect(topPage(page).locator('.hall__tile').first()).toBeVisible()
      },
    },
  ],
  [
    '"我要销售": an empty publishing form',
    {
      from: '/pages/service/index',
      tap: serviceItem('我要销售'),
      route: '/pages/sdhall/mall-edit',
      query: {},
      shows: async (page) => {
        await expect(topPage(page).getByText('我要发布')).toBeVisible()
        // An empty title and an unchosen address show that the form starts a new product and does
        // not load an existing one.
        await expect(topPage(page).getByPlaceholder('描述产品名称卖点（最多30字）')).toHaveValue('')
        await expect(topPage(page).locator('.mall-edit__row', { hasText: '发货地址' })).toContainText('请选择发货地址')
      },
    },
  ],
  [
    'shop management\'s "工商信息": the entity profile with the user\'s businessId',
    {
      from: '/pages/my/shop_manage',
      tap: (page) => topPage(page).locator('.shop-manage__row', { hasText: '工商信息' }),
      route: '/pages/my/business_info',
      query: { businessId: 'biz-1001' },
      shows: async (page) => expect(topPage(page).getByText('青禾果蔬种植专业合作社').first()).toBeVisible(),
    },
  ],
]

test.describe('the marketplace entries of "我的", the services tab and shop management, as the member 周立华', () => {
  for (const [name, entry] of ENTRIES) {
    test(name, async ({ page }) => {
      await signIn(page, 'u-1001')
      await openAt(page, entry.from)
      await entry.tap(page).click()
      await expect(topPage(page)).toHaveAttribute('data-route', entry.route)
      // This is read once, without retrying, so it has to come after the route check that waits
      // for the navigation.
      expect(await shownQuery(page)).toEqual(entry.query)
      await expect(dialog(page)).toHaveCount(0)
      await entry.shows(page)
    })
  }

  test('the own shop ignores a businessId beside type "shop"', async ({ page }) => {
    await signIn(page, 'u-1001')
    // Collecting starts before the page opens, and the array fills as requests go out.
    const asked = queriesTo(page, '/hall/openApi/hallProduct/find/product')
    await openAt(page, '/pages/my/my_shop?type=shop&businessId=biz-1301')
    await expect(topPage(page).locator('.cu-back-header__title')).toHaveText('我的店铺')
    await expect(topPage(page).locator('.my-shop__tab').nth(1)).toHaveText('供应\u00a0(11)')
    await expect(topPage(page).locator('.my-shop__name')).not.toHaveText('赵县梨乡果品专业合作社')
    // every() is true for an empty array, so without this line the next check would pass even if
    // nothing had been asked.
    expect(asked.length).toBeGreaterThan(0)
    expect(asked.every((q) => q.businessId === 'biz-1001')).toBe(true)
  })
})

test('a signed-in non-member meets the entity prompt on "我要销售" and stays on the services tab', async ({ page }) => {
  await signIn(page, 'u-2001')
  await openAt(page, '/pages/service/index')
  await serviceItem('我要销售')(page).click()
  await expect(dialog(page)).toContainText('请完善经营主体信息')
  // Declining the prompt must lead nowhere: the services tab stays on top.
  await dialog(page).getByRole('button', { name: '继续浏览' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/service/index')
})
