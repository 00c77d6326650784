import type { Page } from '@playwright/test'
import { expect, test } from './support/test'
import { hostCall, openAt, topPage } from './support/app'
import { expireSignIn, failNext, postedTo, signIn, standinOrigin } from './support/standin'
import { touchDrag } from './support/gestures'

const ZHAOXIAN = { latitude: 37.756, longitude: 114.776 }
const DETAIL = '/pages/sdhall/details'
const COLLECT = '/hall/hallProduct/update/collection'

/**
 * Bound to the top page, so it follows along when the phone test opens a second detail from the
 * first.
 */
const details = (page: Page) => topPage(page).locator('.details')
/**
 * Looked up in the whole document, not inside the top page.
 */
const toast = (page: Page) => page.locator('.van-toast')
const scrollArea = (page: Page) => topPage(page).locator('.hvl-page__scroll')

/** The phone requests the stand-in kept for this page's sign-in. */
async function consults(page: Page, tenant: string) {
  // Sent by the test itself, not by the app's client. The tenant, taken from signIn, limits the
  // answer to this test's records.
  const res = await page.request.post(`${standinOrigin}/__control/hall-consults`, { data: { tenant } })
  return ((await res.json()) as { records: Array<Record<string, string>> }).records
}

async function scrollTo(page: Page, top: number) {
  await scrollArea(page).evaluate((el, y) => el.scrollTo(0, y), top)
}

test.describe('product detail, as a visitor in 赵县 goes', () => {
  test.use({ geolocation: ZHAOXIAN, permissions: ['geolocation'] })

  test('from the hall: pictures and video, price rows, shop, description and nearby products; the sticky header jumps by its anchors', async ({ page }) => {
    await page.addInitScript(() => {
      // The record is encoded twice, so a first parse yields a string and only a second one yields
      // the object.
      localStorage.setItem('weatherInfo', JSON.stringify(JSON.stringify({ province: '河北', city: '赵县', adcode: '130133', weather: '晴', temperature: '2' })))
    })
    // Collected from before the page opens, so no early detail call is missed.
    const detailCalls: URLSearchParams[] = []
    page.on('request', (r) => {
      if (r.url().includes('/hallProduct/find/')) detailCalls.push(new URL(r.url()).searchParams)
    })
    await openAt(page, '/pages/sdhall/sdhall')
    await topPage(page).locator('.goods-cards__name', { hasText: '赵县雪花梨 新果上市 脆甜多汁' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)

    const d = details(page)
    await expect(d.locator('.details__counter')).toHaveText('1/3')
    await expect(d.locator('.details__name')).toHaveText('赵县雪花梨 新果上市 脆甜多汁')
    await expect(d.locator('.details__price')).toHaveText('￥ 3.2')
    await expect(d.locator('.details__tag')).toHaveText('包邮')
    await expect(d.locator('.details__views')).toContainText(' 人看过')
    await expect(d.locator('.details__specs th').first()).toHaveText('规格')
    await expect(d.locator('.details__specs tbody tr')).toHaveCount(2)
    await expect(d.locator('.details__shop-name')).toHaveText('赵县梨乡果品专业合作社')
    await expect(d.locator('.details__badge')).toHaveCount(3)
    await expect(d.locator('.details__cert-title')).toHaveText(['绿色食品', '地理标志证书'])
    await expect(d.getByRole('heading', { name: '产品详情' })).toBeVisible()
    await expect(d.getByRole('heading', { name: '推荐产品' })).toBeVisible()
    await expect(d.locator('.details__recommend .goods-cards__name')).toHaveText(['雪花梨 & 鸭梨 #特级', '赵县雪花梨 统货 批发'])
    await expect(d.locator('.list3__card')).toHaveCount(3)
    // Several calls share this path; the one with a distance of 10 is the query for nearby
    // products.
    const recommend = detailCalls.find((q) => q.get('distance') === '10')!
    // Search parameters have no plain properties to match against, so they are turned into an
    // object first.
    expect(Object.fromEntries(recommend)).toMatchObject({ type: 'B09A01A01A01A01', productId: 'p-1301' })
    expect(recommend.has('pageNo')).toBe(false)
    await page.screenshot({ path: 'test-results/sdhall-details-top.png' })

    const swiper = d.locator('.mask-swiper').first()
    const box = (await swiper.boundingBox())!
    // The finger starts 40 pixels inside the right edge at mid height and moves 250 pixels left,
    // which turns one picture: 1/3 becomes 2/3.
    await touchDrag(page, { x: box.x + box.width - 40, y: box.y + box.height / 2 }, { x: -250, y: 0 })
    await expect(d.locator('.details__counter')).toHaveText('2/3')
    await touchDrag(page, { x: box.x + box.width - 40, y: box.y + box.height / 2 }, { x: -250, y: 0 })
    await expect(d.locator('.details__counter')).toHaveText('3/3')
    // The video is the last of the three, so its play button is reached only after two swipes.
    await d.locator('.mask-swiper__play').click()
    await expect(page.locator('.video-mask video')).toBeVisible()
    await page.locator('.video-mask').getByRole('button', { name: '关闭' }).click()
    await expect(page.locator('.video-mask')).toHaveCount(0)

    // The sticky header appears strictly above 300: at exactly 300 it is absent, and at 301 it
    // shows.
    await scrollTo(page, 300)
    await expect(d.locator('.details__sticky')).toHaveCount(0)
    await scrollTo(page, 301)
    const sticky = d.locator('.details__sticky')
    await expect(sticky).toBeVisible()
    await sticky.getByRole('button', { name: '详情' }).click()
    // The anchor's target is the height of the top part less 50 pixels, so a height of 900 gives
    // 850. It is measured here because that height depends on the product's content.
    const detailTop = await d.locator('.details__top').evaluate((el) => (el as HTMLElement).offsetHeight - 50)
    // Polled, as the page may take a moment to reach the target, but the final position must match
    // exactly.
    await expect.poll(() => scrollArea(page).evaluate((el) => el.scrollTop)).toBe(detailTop)
    await expect(sticky.locator('.details__anchor--active')).toHaveText('详情')
    await page.screenshot({ path: 'test-results/sdhall-details-sticky.png' })
    await sticky.getByRole('button', { name: '供应' }).click()
    await expect.poll(() => scrollArea(page).evaluate((el) => el.scrollTop)).toBe(0)
  })

  test('signed out, collect and phone meet the login prompt', async ({ page }) => {
    await openAt(page, `${DETAIL}?id=p-1301`)
    // Waits for the product to load before the first tap.
    await expect(details(page).locator('.details__name')).not.toBeEmpty()
    // More than one button can match this name, and a click on an ambiguous locator fails, so the
    // first is taken.
    await details(page).getByRole('button', { name: '收藏' }).first().click()
    await expect(page.locator('.van-dialog')).toContainText('您还未登录')
    // The first prompt has to be closed, or the check after the phone tap could pass on the old
    // dialog.
    await page.getByRole('button', { name: '继续浏览' }).click()
    await topPage(page).getByRole('button', { name: '电话咨询' }).click()
    await expect(page.locator('.van-dialog')).toContainText('您还未登录')
  })
})

test.describe('product detail, signed in', () => {
  test('collects and cancels, also with a user record stored after the page loaded; a double tap sends one request', async ({ page }) => {
    const me = await signIn(page, 'u-1004')
    // The record arrives late: the page opens with a signed-in state whose record holds no id yet.
    await page.addInitScript(() => {
      // Init scripts run again on every load. The session flag keeps a reload from overwriting the
      // full record that is stored later.
      if (!sessionStorage.getItem('late-record')) localStorage.setItem('userInfo', JSON.stringify({ phone: '13800001004' }))
    })
    await openAt(page, `${DETAIL}?id=p-1301`)
    await expect(details(page).locator('.details__name')).not.toBeEmpty()
    // Changes the storage behind the running page, without a reload, so the collect call must read
    // the record when it is tapped.
    await page.evaluate((record) => {
      sessionStorage.setItem('late-record', '1')
      localStorage.setItem('userInfo', JSON.stringify(record))
    }, me.userInfo)

    const star = details(page).locator('.details__header').getByRole('button', { name: '收藏' })
    // Two quick taps, of which only one may send a request; the list checked at the end would show
    // a second.
    await star.dblclick()
    await expect(toast(page)).toHaveText('收藏成功')
    await expect(details(page).locator('.details__header .van-icon-star')).toBeVisible()
    // Names match by substring, so the star locator fits both states. The longer name fits only a
    // product that is already collected.
    await details(page).locator('.details__header').getByRole('button', { name: '取消收藏' }).click()
    await expect(toast(page)).toHaveText('取消收藏')
    const sent = await postedTo(page, COLLECT)
    // The full list is compared in order: status 1 collects and status 0 cancels. The user id
    // proves that the late record was used.
    expect(sent.map((r) => [r.query.status, r.query.userId, r.query.productId])).toEqual([
      ['1', 'u-1004', 'p-1301'],
      ['0', 'u-1004', 'p-1301'],
    ])
  })

  test('from the supply list: the status of its tab reaches the detail request', async ({ page }) => {
    await signIn(page, 'u-1001')
    // Listening starts before the page opens, because the detail request goes out while it loads.
    const asked = page.waitForRequest((r) => r.url().includes('/hallProduct/find/detail'))
    await openAt(page, `${DETAIL}?id=p-1009&status=3`)
    expect(new URL((await asked).url()).searchParams.get('status')).toBe('3')
    await expect(details(page).locator('.details__name')).toHaveText('秋月梨（已售罄）')
  })

  test('the phone: 深州 has none, 赵县 opens the call dialog, whose "呼叫" only points to the hotline', async ({ page }) => {
    const me = await signIn(page, 'u-1004')
    await openAt(page, `${DETAIL}?id=p-1307`)
    // The shop has to be shown before the phone button is tapped, since the answer depends on the
    // shop's data.
    await expect(details(page).locator('.details__shop-name')).toHaveText('深州市蜜桃种植专业合作社')
    await expect(details(page).locator('.details__badge')).toHaveCount(1)
    await topPage(page).getByRole('button', { name: '电话咨询' }).click()
    await expect(toast(page)).toHaveText('很抱歉，该店铺没有联系方式！')
    await expect(page.locator('.call-phone')).toHaveCount(0)

    // Moves on inside the running app instead of loading it anew, so the second product opens from
    // the first.
    await hostCall(page, 'navigateTo', `${DETAIL}?id=p-1302`)
    await expect(details(page).locator('.details__name')).toHaveText('雪花梨 & 鸭梨 #特级')
    await expect(details(page).locator('.details__shop-name')).toHaveText('赵县梨乡果品专业合作社')
    await topPage(page).getByRole('button', { name: '电话咨询' }).click()
    const dialog = page.locator('.call-phone')
    // The dialog shows the number of the signed-in user, not that of the shop.
    await expect(dialog).toContainText('您正在使用13800001004拨打电话检查是否正常，以确保接通正常')
    await dialog.getByRole('button', { name: '呼叫' }).click()
    await expect(toast(page)).toHaveText('前往联系:400-606-1001')
    // The call button raises only the toast and leaves the dialog open; a tap on the dialog's text
    // is what closes it.
    await expect(dialog).toBeVisible()
    await page.screenshot({ path: 'test-results/sdhall-details-call.png', animations: 'disabled' })
    await dialog.locator('.call-phone__text').click()
    await expect(dialog).toHaveCount(0)

    const kept = await consults(page, me.tenant)
    // The newest record is the one checked, and it names the second product and its shop.
    expect(kept.at(-1)).toMatchObject({ shopId: 'shop-1301', userId: 'u-1004', productId: 'p-1302', productName: '雪花梨 & 鸭梨 #特级' })
  })

  test('an own product has no phone bar, and "进店" opens the own shop', async ({ page }) => {
    await signIn(page, 'u-1001')
    await openAt(page, `${DETAIL}?id=p-1001`)
    // The name must be there before the missing phone button is checked, or the check could pass
    // on a page still loading.
    await expect(details(page).locator('.details__name')).toHaveText('栖霞红富士苹果 脆甜多汁')
    await expect(topPage(page).getByRole('button', { name: '电话咨询' })).toHaveCount(0)
    await details(page).getByRole('button', { name: '进店' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/my/my_shop')
    // The route and its parameters live in the hash part of the address, so the shop's id is
    // looked for there.
    expect(await page.evaluate(() => location.hash)).toContain('businessId=biz-1001&type=shop')
  })

  test('an expired sign-in on collect ends at the login page', async ({ page }) => {
    await signIn(page, 'u-1004')
    await openAt(page, `${DETAIL}?id=p-1301`)
    await expect(details(page).locator('.details__name')).not.toBeEmpty()
    // Expired only after the product has loaded, so it is the collect call that meets the failure.
    await expireSignIn(page)
    await details(page).locator('.details__header').getByRole('button', { name: '收藏' }).click()
    await expect(toast(page)).toHaveText('登录信息过期，请重新登录!')
    // The page change may come some time after the toast, so it gets up to six seconds.
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/login', { timeout: 6000 })
  })
})

test.describe('product detail, what goes wrong', () => {
  test('without an id: "产品不存在" and nothing asked', async ({ page }) => {
    const asked: string[] = []
    page.on('request', (r) => {
      if (r.url().includes('/hall/')) asked.push(r.url())
    })
    await openAt(page, DETAIL)
    await expect(toast(page)).toHaveText('产品不存在')
    // Checked after the toast, which marks the point where the page has dealt with the missing id.
    expect(asked).toEqual([])
  })

  test('a failing detail shows only the request client\'s message and keeps the page', async ({ page }) => {
    // Signed in, so the fault meets this page's call only.
    await signIn(page, 'u-2001')
    // Set before opening, because the detail call is made during the load.
    await failNext(page, '/hall/openApi/hallProduct/find/detail', { status: 500 })
    await openAt(page, `${DETAIL}?id=p-1305`)
    await expect(toast(page)).toHaveText('外星人入侵服务器，请稍后重试')
    // With no product data the swiper still shows its default picture, so the page is not left
    // blank.
    await expect(details(page).locator('.mask-swiper__img').first()).toHaveAttribute('src', '/static/imgdefault.jpg')
    await expect(details(page).locator('.details__counter')).toHaveCount(0)
  })

  test('a product without pictures shows the default picture and no counter', async ({ page }) => {
    await openAt(page, `${DETAIL}?id=p-1305`)
    await expect(details(page).locator('.details__name')).toHaveText('泊头鸭梨 冷库储藏果')
    // Without first(), this also requires that there is exactly one picture.
    await expect(details(page).locator('.mask-swiper__img')).toHaveAttribute('src', '/static/imgdefault.jpg')
    await expect(details(page).locator('.details__counter')).toHaveCount(0)
  })
})
