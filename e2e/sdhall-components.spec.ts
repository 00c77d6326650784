/*
 * Mounts the marketplace's pickers, its image grid and its media components over an open page and
 * works them as a user would. The picker and grid tests share a service dictionary that is stored
 * before the app loads, and each mounts one component with its own props. The last test builds a
 * small host app instead, because the viewer and the player have to work together: a video tap in
 * one opens the other.
 */
import { expect, test } from './support/test'
import { openAt } from './support/app'
import { mountOverApp } from './support/mount'
import { standinOrigin } from './support/standin'

test.describe('marketplace pickers and media on the phone', () => {
  test.beforeEach(async ({ page }) => {
    // An init script runs before the page's own scripts, so the dictionary is already stored when
    // the app starts. The service picker test expects these three titles in this order.
    await page.addInitScript(() =>
      localStorage.setItem(
        'dictData2',
        JSON.stringify({ service_way: [{ value: '1', title: '送货上门' }, { value: '2', title: '上门取货' }, { value: '3', title: '快递' }] }),
      ),
    )
    await openAt(page, '/pages/agreement')
  })

  test('the category picker loads the tree and opens a level per pick', async ({ page }) => {
    await mountOverApp(page, '/src/components/hvl/setCategory.vue', { props: { mask: true } })
    const sheet = page.locator('.set-category')
    await sheet.getByRole('button', { name: '水果', exact: true }).click()
    // The exact match is needed because names otherwise match by substring, and 桃 is also part of
    // 蜜桃.
    await sheet.getByRole('button', { name: '桃', exact: true }).click()
    // An array checks number and order as well as text: two picks leave three levels open.
    await expect(sheet.locator('.set-category__title')).toHaveText(['品型选择', '品类选择', '种类选择'])
    await expect(sheet.getByRole('button', { name: '蜜桃' })).toBeVisible()
    await page.screenshot({ path: 'test-results/sdhall-picker-category.png', animations: 'disabled' })
  })

  test('the filter picker cleans its prices as they are typed', async ({ page }) => {
    await mountOverApp(page, '/src/components/hvl/setFilter.vue', { props: { mask: true } })
    const low = page.getByPlaceholder('最低价')
    // Cleaned on every key: the third decimal and the letter never stay.
    await low.pressSequentially('12.3a49')
    // Traced: 12.3 stands, the letter is dropped, 4 gives 12.34, and 9 would be a third decimal
    // and is dropped too.
    await expect(low).toHaveValue('12.34')
    await page.getByRole('button', { name: '包邮' }).click()
    await expect(page.getByRole('button', { name: '包邮' })).toHaveAttribute('aria-pressed', 'true')
    await page.screenshot({ path: 'test-results/sdhall-picker-filter.png', animations: 'disabled' })
  })

  test('the service picker shows the dictionary\'s service ways', async ({ page }) => {
    await mountOverApp(page, '/src/components/hvl/setService.vue', { props: { mask: true, service: ['1'] } })
    await expect(page.locator('.set-service .chip')).toHaveText(['送货上门', '上门取货', '快递'])
    // Only the way whose value is in the service prop is marked: '1' is 送货上门.
    await expect(page.locator('.set-service .chip--active')).toHaveText(['送货上门'])
    await page.screenshot({ path: 'test-results/sdhall-picker-service.png', animations: 'disabled' })
  })

  test('the drag grid reorders by a finger drag and holds three banners', async ({ page }) => {
    const pics = ['apple.png', 'pear.png', 'grape.png'].map((f) => `http://127.0.0.1:${process.env.HVL_STANDIN_PORT ?? 8787}/storage/hall/${f}`)
    // Events named in count are tallied on window.__emitted, which is read after the drag.
    await mountOverApp(page, '/src/components/hvl/dragImageGrid.vue', { props: { list: pics, number: 3, cols: 5, padding: 14, custom: true }, count: ['update:list'] })
    const tiles = page.locator('[data-tile]')
    await expect(tiles).toHaveCount(3)
    // The limit is three and three pictures are given, so there is no room for an add tile.
    await expect(page.locator('.drag-grid__add')).toHaveCount(0)
    // Both boxes are measured before the press, while the tiles are still at rest.
    const first = (await tiles.nth(0).boundingBox())!
    const third = (await tiles.nth(2).boundingBox())!
    await page.mouse.move(first.x + first.width / 2, first.y + first.height / 2)
    await page.mouse.down()
    // The steps produce intermediate move events, so the grid sees a drag and not a single jump.
    await page.mouse.move(third.x + third.width / 2, third.y + third.height / 2, { steps: 6 })
    await page.mouse.up()
    // Exactly one update is expected for the whole drag, not one for each move. It is polled
    // because the event may follow the release with a delay.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __emitted: Record<string, number> }).__emitted['update:list'])).toBe(1)
    await page.screenshot({ path: 'test-results/sdhall-drag-grid.png' })
  })
})

test.describe('media viewer and player', () => {
  test('a video of the viewer plays in the player over it; closing stops it and a reopening starts over', async ({ page }) => {
    await openAt(page, '/pages/agreement')
    const storage = `${standinOrigin}/storage`
    // Only the second item has a video, which is why a single play button is expected below.
    const items = [
      { img: `${storage}/hall/pear.png`, video: '', url: '', title: '', opentype: 'click' },
      { img: `${storage}/sample/harvest-field-cover.png`, video: `${storage}/sample/harvest-field.mp4`, url: '', title: '', opentype: 'click' },
    ]
    // The page's side: the viewer and the player reached through their references, a video tap answered by the player.
    await page.evaluate(
      async ([viewerFile, playerFile, list]) => {
        // The app must be created with the same Vue copy the components import, or their refs and
        // rendering would belong to another runtime. The address is therefore read from the served
        // source of the viewer, including any query after vue.js.
        const source = await (await fetch(viewerFile as string)).text()
        const vueUrl = /from "([^"]*\/deps\/vue\.js[^"]*)"/.exec(source)![1]
        const { createApp, h, ref } = await import(/* @vite-ignore */ vueUrl)
        const viewer = (await import(/* @vite-ignore */ viewerFile as string)).default
        const player = (await import(/* @vite-ignore */ playerFile as string)).default
        const viewerRef = ref()
        const playerRef = ref()
        const host = document.querySelector('#app')!.appendChild(document.createElement('div'))
        createApp({
          render: () => [
            h(viewer, {
              ref: viewerRef,
              // Stands in for the page's handler of the viewer's videoa event: it hands over the
              // address first and then shows the player.
              onVideoa: (item: { video: string }) => {
                playerRef.value.videos = item.video
                playerRef.value.showmsg = true
              },
            }),
            h(player, { ref: playerRef }),
          ],
        }).mount(host)
        await Promise.resolve()
        viewerRef.value.swiperItems = list
        // The index counts from zero, so the viewer opens on the item with the video.
        viewerRef.value.currentIndex = 1
        viewerRef.value.show = true
      },
      ['/src/components/hvl/garacesMask.vue', '/src/components/hvl/videoMask.vue', items] as const,
    )
    const viewer = page.locator('.garaces-mask')
    await expect(viewer.locator('.mask-swiper__play')).toHaveCount(1)
    await viewer.locator('.mask-swiper__play').click()
    const video = page.locator('.video-mask video')
    // Passing 0.3 seconds shows that the video really plays, and gives the mark that the reopened
    // player must stay below.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0.3)
    await expect(viewer).toBeVisible()
    await page.screenshot({ path: 'test-results/sdhall-player-over-viewer.png' })

    await page.locator('.video-mask__close').click()
    // Closing removes the player from the document, while the viewer under it stays open.
    await expect(page.locator('.video-mask')).toHaveCount(0)
    await expect(viewer).toBeVisible()
    await viewer.locator('.mask-swiper__play').click()
    // Read once and not polled, because the time grows while the video plays. A video that resumed
    // would already be beyond 0.3.
    expect(await page.locator('.video-mask video').evaluate((v: HTMLVideoElement) => v.currentTime)).toBeLessThan(0.3)
  })
})
