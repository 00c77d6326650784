/*
 * Drives the home page at /pages/index/index in a browser and checks what a visitor meets there as
 * a signed-out user, a user with no entity and a member. The tests open the page with openAt, read
 * it through topPage, and scroll it with hostCall. A change of user takes effect through signIn
 * followed by a reload. Several tests wait for the ten experience rows first, because scrolling,
 * failures and absence checks mean little before the first load is done. The first group grants a
 * position; the second grants none and lets the weather request fail.
 */
import { expect, test } from './support/test'
import { hostCall, openAt, topPage } from './support/app'
import { failNext, signIn } from './support/standin'

/** Drags the top page's pull-down area as a finger would. */
async function pullDown(page: import('@playwright/test').Page) {
  // The touches are built inside the page, since Touch needs the real element as its target. The
  // finger starts at y 150 and ends at 400, a pull of 250 px in 13 moves (160, 180, and so on up
  // to 400).
  await topPage(page).locator('.van-pull-refresh__track').evaluate(async (el) => {
    const touch = (y: number) => new Touch({ identifier: 1, target: el, clientX: 180, clientY: y })
    // On touchend no finger is left on the screen, so touches is empty while changedTouches still
    // names the lifted one.
    const fire = (type: string, y: number) =>
      el.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : [touch(y)], changedTouches: [touch(y)] }))
    fire('touchstart', 150)
    for (let y = 160; y <= 400; y += 20) {
      fire('touchmove', y)
      // One animation frame between moves lets the page handle and draw a step before the next
      // arrives, as in a real drag.
      await new Promise((r) => requestAnimationFrame(r))
    }
    fire('touchend', 400)
  })
}

/**
 * The :visible filter leaves out a dialog that is closed but still in the DOM.
 */
const dialog = (page: import('@playwright/test').Page) => page.locator('.van-dialog:visible')

test.describe('home tab', () => {
  test.use({ geolocation: { latitude: 36.857, longitude: 118.791 }, permissions: ['geolocation'] })

  test('a new user sees the weather, banners, grid, projects, policy articles and the experience list', async ({ page }) => {
    await openAt(page, '/pages/index/index')
    const home = topPage(page)
    await expect(home.locator('.home__weather')).toHaveText(/寿光市\s*晴\s*3°/)
    // The region's own banners replace the packaged ones.
    await expect(home.locator('.card-swiper__img').first()).toHaveAttribute('src', /\/storage\/hall\/banner-spring\.png$/)
    await expect(home.locator('.home__dot')).toHaveCount(2)
    const grid = home.locator('.home__grid-item')
    await expect(grid).toHaveCount(8)
    // The array form compares both number and order, so moving a tile fails here too.
    await expect(grid).toHaveText(['扶持项目', '规范提升', '惠农政策', '寻找服务', '供应大厅', '经验分享', '资质认证', '更多'])
    const projects = home.locator('.des-list__row')
    await expect(projects).toHaveCount(2)
    // Either label passes, so the result does not hang on whether the first project is still open.
    await expect(projects.locator('.des-list__badge').first()).toHaveText(/可申报|已结束/)
    await home.locator('.home__tabs').getByText('惠农政策').click()
    const news = home.locator('.home__news')
    await expect(news).toHaveCount(2)
    await expect(news.first()).toContainText('关于做好冬春农业生产工作的通知')
    await expect(news.first()).toContainText('0浏览')
    await expect(news.nth(1)).toContainText('35浏览')
    await expect(home.locator('.home__exp')).toHaveCount(10)
    await expect(home.locator('.home__exp').first()).toContainText('示范单位')
    await page.screenshot({ path: 'test-results/home-top.png' })
    // The list starts at 10 rows and grows to 20, then 25. The second step adds just five, which
    // makes it the end of the list.
    for (const rows of [20, 25]) {
      // Away from the bottom first: each arrival at the bottom counts once.
      await hostCall(page, 'pageScrollTo', 0)
      await hostCall(page, 'pageScrollTo', 100000)
      // Waiting for the new rows keeps the next arrival from happening while this load is still
      // running.
      await expect(home.locator('.home__exp')).toHaveCount(rows)
    }
    // A third arrival with 25 rows shown finds nothing more, and the footer says so.
    await hostCall(page, 'pageScrollTo', 0)
    await hostCall(page, 'pageScrollTo', 100000)
    await expect(home.locator('.grace-loading')).toHaveText('已经加载全部数据')
    await page.screenshot({ path: 'test-results/home-scrolled.png' })
  })

  test('the header shows from an offset of 128, titled "首页" for a signed-out user and the entity name for a member', async ({ page }) => {
    await openAt(page, '/pages/index/index')
    const home = topPage(page)
    // The rows give the page the height it needs to scroll to 128 at all.
    await expect(home.locator('.home__exp')).toHaveCount(10)
    // 127 and 128 are the two sides of the limit: no header at the first, a header at the second.
    await hostCall(page, 'pageScrollTo', 127)
    await expect(home.locator('.cu-header')).toHaveCount(0)
    await hostCall(page, 'pageScrollTo', 128)
    await expect(home.locator('.cu-header__title')).toHaveText('首页')
    await expect(home.locator('.cu-header__area')).toHaveText('寿光市')
    await hostCall(page, 'pageScrollTo', 0)
    await expect(home.locator('.cu-header')).toHaveCount(0)
    await signIn(page, 'u-1001')
    await page.reload()
    await expect(topPage(page).locator('.home__exp')).toHaveCount(10)
    await hostCall(page, 'pageScrollTo', 300)
    await expect(topPage(page).locator('.cu-header__title')).toHaveText('青禾果蔬种植专业合作社')
  })

  test('the project picture: the login prompt, the entity prompt, and the entity\'s list for a member', async ({ page }) => {
    await openAt(page, '/pages/index/index')
    await topPage(page).locator('.home__box-pic').first().click()
    await expect(dialog(page)).toContainText('您还未登录')
    await dialog(page).getByRole('button', { name: '继续浏览' }).click()

    // This user is signed in but has no entity details yet, so the same tap now leads to the
    // second prompt.
    await signIn(page, 'u-2001')
    await page.reload()
    await topPage(page).locator('.home__box-pic').first().click()
    await expect(dialog(page)).toContainText('请完善主体信息')
    await dialog(page).getByRole('button', { name: '去完善' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/my/perfect')

    await signIn(page, 'u-1001')
    // An address that differs only after the # loads no new document, so the reload below is what
    // restarts the app as the new user.
    await page.goto('/#/pages/index/index')
    await page.reload()
    await expect(topPage(page).locator('.des-list__row')).toHaveCount(2)
    // Listening starts before the tap; a request sent in between would otherwise be missed.
    const asked = page.waitForRequest((r) => r.url().includes('/cms/projectInfo/projectInfoPage'))
    await topPage(page).locator('.home__box-pic').first().click()
    const query = new URL((await asked).url()).searchParams
    // Query values are strings, hence '2' and not 2. Further parameters may be present, as
    // toMatchObject looks at the listed ones alone.
    expect(Object.fromEntries(query)).toMatchObject({ isApply: '2', release: '1', businessType: '1', businessId: 'biz-1001', releaseSource: '370783' })
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/declare/list')
  })

  test('the last grid item opens the services tab and "更多 >" of the projects passes the entity gate', async ({ page }) => {
    await openAt(page, '/pages/index/index')
    // Without exact, a button whose name merely contains 更多 would match as well.
    await topPage(page).getByRole('button', { name: '更多', exact: true }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/service/index')
    await page.getByRole('button', { name: '首页' }).click()
    await topPage(page).locator('.home__more').first().click()
    await expect(dialog(page)).toContainText('您还未登录')
  })

  test('a pull-down keeps the rows while page 1 fails and stops its indicator', async ({ page }) => {
    await openAt(page, '/pages/index/index')
    const home = topPage(page)
    await expect(home.locator('.home__exp')).toHaveCount(10)
    // Set after the first load has finished, so the failures meet the requests of the pull-down
    // and not those of the opening.
    await failNext(page, '/sys2/openApi/sysNewsContent/listHVL', { status: 500, times: 2 })
    const failed = page.waitForResponse((r) => r.url().includes('/sysNewsContent/listHVL') && r.status() === 500)
    await pullDown(page)
    await failed
    await expect(home.locator('.van-pull-refresh__head')).not.toContainText('加载中')
    await expect(home.locator('.home__exp')).toHaveCount(10)
    // The footer still offers more rows: a failed page 1 must not be taken for the end of the
    // list.
    await expect(home.locator('.grace-loading')).toHaveText('上拉加载更多')
  })
})

test.describe('home tab without weather', () => {
  test('failed lookups hide the strip and keep the stored "weatherInfo"', async ({ page }) => {
    // This is already JSON text, and the init script encodes it once more before storing it. The
    // single parse at the end of the test therefore gives back this very string.
    const kept = JSON.stringify({ city: '寿光市', adcode: '370783', province: '山东', weather: '晴', temperature: '3' })
    await page.addInitScript((v) => localStorage.setItem('weatherInfo', JSON.stringify(v)), kept)
    await page.route('**/v3/weather/weatherInfo**', (route) => route.fulfill({ status: 500, body: '' }))
    await openAt(page, '/pages/index/index')
    // The rows come first because the count of 0 below would also hold on a page that has not been
    // drawn yet.
    await expect(topPage(page).locator('.home__exp')).toHaveCount(10)
    await expect(topPage(page).locator('.home__weather')).toHaveCount(0)
    await expect(topPage(page).locator('.card-swiper__img').first()).toHaveAttribute('src', '/static/mobile/index/banner1.png')
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('weatherInfo')!))).toBe(kept)
  })
})
