import type { Page, Route } from '@playwright/test'
import { expect, test } from './support/test'
import { openAt, topPage } from './support/app'
import { touchDrag } from './support/gestures'
import { expireSignIn, failNext, postedTo, signIn } from './support/standin'

const FORM = '/pages/sdhall/mall-edit'
const MAP = '/pages/sdhall/chooseCity'
const ADD = '/hall/hallProduct/add'
const EDIT = '/hall/hallProduct/edit'
const MAIN_FULL = '显示在页面上方，至少一张图片，图片+视频不超过5张'
const FAILED = '服务器被外星人抓走了,请稍后重试'
const SHOUGUANG = '山东省潍坊市寿光市洛城街道'
// A 1×1 PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')
const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG })
const video = (bytes: number) => ({ name: `v${bytes}.mp4`, mimeType: 'video/mp4', buffer: Buffer.alloc(bytes, 1) })

const toast = (page: Page) => page.locator('.van-toast:visible')
const row = (page: Page, label: string) => topPage(page).locator('.mall-edit__row', { hasText: label })
const mainBlock = (page: Page) => topPage(page).locator('.mall-edit__block').first()
const mainThumbs = (page: Page) => mainBlock(page).locator('.media-tiles__thumb')
const sheet = (page: Page) => page.locator('.van-popup:visible')
const priceRow = (page: Page, n: number) => sheet(page).locator('.set-price__row').nth(n)

/** Picks files through the tile with this name. */
async function choose(page: Page, tile: ReturnType<Page['locator']>, files: Parameters<import('@playwright/test').FileChooser['setFiles']>[0]) {
  const chooser = page.waitForEvent('filechooser')
  await tile.click()
  await (await chooser).setFiles(files)
}

const tile = (page: Page, name: '上传产品图片' | '上传产品视频', block = mainBlock(page)) => block.getByRole('button', { name })

async function expectToast(page: Page, text: string) {
  await expect(toast(page)).toHaveText(text)
  // The next toast of the test must be a new one.
  await expect(toast(page)).toHaveCount(0)
}

async function setPrices(page: Page, rows: Array<[string, string]>) {
  await row(page, '产品价格').click()
  for (const [i, [name, price]] of rows.entries()) {
    if (i >= (await sheet(page).locator('.set-price__row').count())) await sheet(page).getByRole('button', { name: '新增产品规格' }).click()
    await priceRow(page, i).getByPlaceholder('商品规格').fill(name)
    await priceRow(page, i).getByPlaceholder('价格').fill(price)
  }
}

test.describe('publishing a product', () => {
  test('a member publishes from "我要销售": media, category, prices, service, postage, a map address and a certificate', async ({ page }) => {
    test.setTimeout(120_000)
    await signIn(page, 'u-1001')
    await openAt(page, '/pages/service/index')
    await topPage(page).getByRole('button', { name: '我要销售' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', FORM)
    await expect(topPage(page).getByText('我要发布')).toBeVisible()
    await expect(row(page, '发货地址')).toContainText('请选择发货地址')

    // Two pictures, then videos: one byte over the limit is refused, the limit itself goes up under the bar.
    await choose(page, tile(page, '上传产品图片'), [picture('a.png'), picture('b.png')])
    await expect(mainThumbs(page)).toHaveCount(2)
    await choose(page, tile(page, '上传产品视频'), video(5242881))
    await expectToast(page, '上传视频不能超过5M，请重新上传')
    await expect(mainThumbs(page)).toHaveCount(2)
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: 2 * 1024 * 1024 })
    await choose(page, tile(page, '上传产品视频'), video(5242880))
    await expect(topPage(page).locator('.mall-edit__progress')).toBeVisible()
    await expect(mainThumbs(page)).toHaveCount(3, { timeout: 20_000 })
    await expect(topPage(page).locator('.mall-edit__progress')).toHaveCount(0)
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 })
    await expect(mainThumbs(page).nth(2).getByRole('button', { name: '播放' })).toBeVisible()

    // Two more pictures: while the fifth still uploads, the list already counts as full.
    const held: Route[] = []
    await page.route('**/sys/common/upload**', (route) => {
      held.push(route)
    })
    await choose(page, tile(page, '上传产品图片'), [picture('c.png'), picture('d.png')])
    await expect.poll(() => held.length).toBe(2)
    await held[0].continue()
    await expect(mainThumbs(page)).toHaveCount(4)
    for (const name of ['上传产品图片', '上传产品视频'] as const) {
      await tile(page, name).click()
      await expectToast(page, MAIN_FULL)
    }
    await held[1].continue()
    await expect(mainThumbs(page)).toHaveCount(5)
    await page.unroute('**/sys/common/upload**')
    for (const name of ['上传产品图片', '上传产品视频'] as const) {
      await tile(page, name).click()
      await expectToast(page, MAIN_FULL)
    }

    // Category.
    await row(page, '产品类型').click()
    for (const title of ['蔬菜', '茄果类', '番茄']) await sheet(page).getByRole('button', { name: title, exact: true }).click()
    await sheet(page).getByRole('button', { name: '确认' }).click()
    await expect(row(page, '产品类型')).toContainText('番茄')

    // Prices: the price is cleaned while typed; a row without a name keeps the sheet open.
    await setPrices(page, [
      ['5斤装', '8.999'],
      ['', '3'],
    ])
    await expect(priceRow(page, 0).getByPlaceholder('价格')).toHaveValue('8.99')
    await sheet(page).getByRole('button', { name: '确认' }).click()
    await expectToast(page, '请输入商品规格')
    await expect(sheet(page).locator('.set-price__row')).toHaveCount(2)
    await priceRow(page, 1).getByPlaceholder('商品规格').fill('散装 每斤')
    await page.screenshot({ path: 'test-results/sdhall-publish-price-sheet.png', animations: 'disabled' })
    await sheet(page).getByRole('button', { name: '确认' }).click()
    await expect(row(page, '产品价格')).toContainText('5斤装-8.99散装 每斤-3')

    // Service ways and postage.
    await row(page, '服务方式').click()
    for (const way of ['快递', '送货上门']) await sheet(page).getByRole('button', { name: way }).click()
    await sheet(page).getByRole('button', { name: '确认' }).click()
    await expect(row(page, '服务方式')).toContainText('送货上门,快递')
    await row(page, '是否包邮').getByRole('switch').click()

    // The send address on the map page.
    await row(page, '发货地址').click()
    await expect(topPage(page)).toHaveAttribute('data-route', MAP)
    const current = topPage(page).locator('.choose-city__current')
    await expect(current).toHaveText('当前位置：')
    await expect(topPage(page).locator('.hvl-map .leaflet-tile-loaded').first()).toBeVisible()
    await touchDrag(page, { x: 200, y: 400 }, { x: -60, y: -40 })
    await expect(current).toHaveText('当前位置：北京市朝阳区朝外街道')
    await topPage(page).getByPlaceholder('请输入地址').fill('寿光')
    await topPage(page).getByRole('button', { name: '搜索' }).click()
    await topPage(page).getByRole('button', { name: '寿光农产品物流园' }).click()
    await expect(current).toHaveText('当前位置：' + SHOUGUANG)
    await expect(topPage(page).getByPlaceholder('请输入地址')).toHaveValue('寿光农产品物流园')
    await expect(toast(page)).toHaveCount(0)
    await page.screenshot({ path: 'test-results/sdhall-publish-map.png', animations: 'disabled' })
    await page.getByRole('button', { name: '保存' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', FORM)
    await expect(row(page, '发货地址')).toContainText(SHOUGUANG)

    // A chosen attribute without certificate fails first, then the name's length.
    await topPage(page).getByRole('button', { name: '绿色食品' }).click()
    await topPage(page).getByRole('button', { name: '确认发布' }).click()
    await expectToast(page, '请上传绿色食品')
    await choose(page, topPage(page).getByRole('button', { name: '上传绿色食品证书' }), picture('cert.png'))
    await expect(topPage(page).locator('.mall-edit__cert-img')).toBeVisible()
    const name = topPage(page).getByPlaceholder('描述产品名称卖点（最多30字）')
    await name.fill('寿'.repeat(31))
    await topPage(page).getByRole('button', { name: '确认发布' }).click()
    await expectToast(page, '请输入正确的产品名称')
    await name.fill('寿光温室番茄 沙瓤多汁 产地直发')
    await topPage(page).getByPlaceholder('输入货品描述、特点、卖点').fill('大棚番茄，自然成熟。')
    await topPage(page).locator('.hvl-page__scroll').evaluate((el) => el.scrollTo({ top: 0 }))
    await page.screenshot({ path: 'test-results/sdhall-publish-form.png', animations: 'disabled' })

    // Two taps store one product.
    await topPage(page).getByRole('button', { name: '确认发布' }).dblclick()
    const prompt = page.locator('.prompt-card')
    await expect(prompt).toContainText('可前往我的-我的供应-待审核查看刚刚发布的产品')
    await page.screenshot({ path: 'test-results/sdhall-publish-success.png', animations: 'disabled' })
    const posted = await postedTo(page, ADD)
    expect(posted).toHaveLength(1)
    const body = posted[0].body as Record<string, unknown>
    expect(body).toMatchObject({
      id: '',
      name: '寿光温室番茄 沙瓤多汁 产地直发',
      type: 'B09A01A02A02A01',
      transExpense: 1,
      // In the order of choice; the row shows them in the dictionary's order.
      transWay: '3,1',
      jwd: '',
      regionCode: '370783',
      sendAddress: SHOUGUANG,
      businessId: 'biz-1001',
      izGreenFood: '1',
      hallProductSpecsList: [
        { enable: 1, name: '5斤装', price: '8.99' },
        { enable: 1, name: '散装 每斤', price: '3' },
      ],
    })
    expect(body.lat).toBeCloseTo(36.902, 3)
    expect(body.lng).toBeCloseTo(118.772, 3)
    expect(body).not.toHaveProperty('latitude')
    expect(String(body.mainPicture).split(',')).toHaveLength(5)
    expect(String(body.greenFoodCert)).toMatch(/^upload\//)

    await prompt.getByRole('button', { name: '继续发布' }).click()
    await expect(prompt).toHaveCount(0)
    await expect(row(page, '发货地址')).toContainText('请选择发货地址')
    await expect(row(page, '产品类型')).toContainText('请输选择产品类型')
    await expect(row(page, '产品价格')).toContainText('请设置价格')
    await expect(mainThumbs(page)).toHaveCount(0)
    await expect(name).toHaveValue('')
  })
})

test.describe('editing a product', () => {
  test('opens a product of the entity filled in and saves a changed price by PUT', async ({ page }) => {
    await signIn(page, 'u-1001')
    await openAt(page, `${FORM}?id=p-1001`)
    await expect(topPage(page).getByPlaceholder('描述产品名称卖点（最多30字）')).toHaveValue('栖霞红富士苹果 脆甜多汁')
    await expect(row(page, '产品类型')).toContainText('红富士')
    await expect(row(page, '产品价格')).toContainText('80果 5斤装-4.80')
    await expect(mainThumbs(page)).toHaveCount(2)
    await expect(topPage(page).locator('.mall-edit__cert-img')).toHaveCount(1)
    // The stored video opens in the viewer.
    await mainThumbs(page).nth(1).getByRole('button', { name: '播放' }).click()
    const viewer = page.locator('.garaces-mask')
    await expect(viewer).toBeVisible()
    await viewer.getByRole('button', { name: '关闭' }).click()
    await expect(viewer).toHaveCount(0)
    await row(page, '产品价格').click()
    await priceRow(page, 0).getByPlaceholder('价格').fill('5.2')
    await sheet(page).getByRole('button', { name: '确认' }).click()
    await topPage(page).getByRole('button', { name: '确认发布' }).click()
    await expect(page.locator('.prompt-card')).toBeVisible()
    const [put] = await postedTo(page, EDIT)
    expect(put.method).toBe('PUT')
    expect(put.body).toMatchObject({
      id: 'p-1001',
      latitude: 37.335,
      longitude: 120.849,
      jwd: '120.849,37.335',
      greenFoodCert: 'hall/apple.png',
      hallProductSpecsList: [
        { enable: 1, name: '80果 5斤装', price: '5.2' },
        { enable: 1, name: '85果 10斤装', price: '9.50' },
      ],
    })
    expect(await postedTo(page, ADD)).toHaveLength(0)
  })

  test.describe('an edit load that fails sends nothing', () => {
    for (const [name, id, fault, message] of [
      ['a server error', 'p-1001', { status: 500 }, FAILED],
      ['another entity’s product', 'p-1301', undefined, '无权操作该产品'],
    ] as const) {
      test(name, async ({ page }) => {
        await signIn(page, 'u-1001')
        if (fault) await failNext(page, '/hall/hallProduct/queryById', fault)
        await openAt(page, `${FORM}?id=${id}`)
        await expect(toast(page).last()).toHaveText(message)
        await expect(toast(page)).toHaveCount(0)
        await topPage(page).getByRole('button', { name: '确认发布' }).click()
        await expectToast(page, message)
        expect(await postedTo(page, EDIT)).toHaveLength(0)
        expect(await postedTo(page, ADD)).toHaveLength(0)
      })
    }
  })

  test('a failing save keeps what was typed; a failed upload says so', async ({ page }) => {
    await signIn(page, 'u-1001')
    await openAt(page, `${FORM}?id=p-1003`)
    const name = topPage(page).getByPlaceholder('描述产品名称卖点（最多30字）')
    await expect(name).toHaveValue('寿光温室番茄 沙瓤 产地直发')
    await name.fill('寿光番茄 新茬')
    await failNext(page, EDIT, { status: 500 })
    await topPage(page).getByRole('button', { name: '确认发布' }).click()
    await expect(toast(page)).toHaveText(FAILED)
    await expect(name).toHaveValue('寿光番茄 新茬')
    await expect(row(page, '产品价格')).toContainText('一级果 每斤-3.20')
    await expect(page.locator('.prompt-card')).toHaveCount(0)

    await failNext(page, '/sys/common/upload', { status: 500 })
    await choose(page, tile(page, '上传产品图片'), picture('e.png'))
    await expect(toast(page)).toHaveText('请稍后重新上传')
    await expect(mainThumbs(page)).toHaveCount(1)
  })

  test('an expired sign-in on saving ends at the sign-in page', async ({ page }) => {
    await signIn(page, 'u-1001')
    await openAt(page, `${FORM}?id=p-1002`)
    await expect(topPage(page).getByPlaceholder('描述产品名称卖点（最多30字）')).toHaveValue('莱阳梨 皮薄肉细')
    await expireSignIn(page)
    await topPage(page).getByRole('button', { name: '确认发布' }).click()
    await expect(toast(page)).toHaveText('登录信息过期，请重新登录!')
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/login')
  })
})

test.describe('send-address map page', () => {
  test('without the phone’s position, "保存" at once hands nothing and the back key leaves the form’s address', async ({ page }) => {
    await signIn(page, 'u-1001')
    await openAt(page, `${FORM}?id=p-1001`)
    await expect(row(page, '发货地址')).toContainText('山东省烟台市栖霞市松山街道')
    await row(page, '发货地址').click()
    await expectToast(page, '定位服务没有开启，请在设置中打开定位服务开关')
    await expect(topPage(page)).toHaveAttribute('data-route', MAP)
    await page.getByRole('button', { name: '保存' }).click()
    await expect(toast(page)).toHaveText('还未获取到该位置的地址，请移动地图后再保存')
    await expect(topPage(page)).toHaveAttribute('data-route', MAP)
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', FORM)
    await expect(row(page, '发货地址')).toContainText('山东省烟台市栖霞市松山街道')
  })

  test.describe('with the phone’s position', () => {
    test.use({ geolocation: { latitude: 36.857, longitude: 118.791 }, permissions: ['geolocation'] })

    test('a new product starts at the phone’s address, and the map page starts there too', async ({ page }) => {
      await signIn(page, 'u-1001')
      await openAt(page, FORM)
      await expect(row(page, '发货地址')).toContainText(SHOUGUANG)
      await row(page, '发货地址').click()
      await expect(topPage(page)).toHaveAttribute('data-route', MAP)
      await expect(topPage(page).locator('.choose-city__current')).toHaveText('当前位置：' + SHOUGUANG)
    })
  })
})
