/*
 * Tests three pieces that the app brings itself: the video player, the picture preview and the
 * clipboard copy. The player is mounted over the app as a component, while the other two are
 * imported and called inside the page. Each is checked by its effect in the browser, such as the
 * playing time, the picture counter or the text on the clipboard.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/test'
import { hostCall, openAt, topPage } from './support/app'
import { touchDrag } from './support/gestures'
import { mountOverApp } from './support/mount'
import { standinOrigin } from './support/standin'

const SAMPLE_VIDEO = `${standinOrigin}/storage/sample/harvest-field.mp4`
/**
 * Appended to the video's address, this asks the storage for a still picture instead of the video.
 */
const SNAPSHOT_QUERY = '?spm=a2c4g.11186623.2.1.yjOb8V&x-oss-process=video/snapshot,t_7000,f_jpg,w_800,h_600,m_fast'

/**
 * All three values are read in one call, so they belong to the same moment.
 */
const videoState = (page: Page) =>
  page.locator('#probe video').evaluate((v: HTMLVideoElement) => ({ paused: v.paused, time: v.currentTime, duration: v.duration }))

test.describe('video player', () => {
  test('plays the stored sample video with its snapshot as poster, and stops when its page is left', async ({ page }) => {
    await openAt(page, '/pages/my/index')
    // A second page is opened so that there is one to leave; inTopPage puts the player into it.
    await hostCall(page, 'navigateTo', '/pages/my/about-us')
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/my/about-us')
    await mountOverApp(page, '/src/components/hvl/cuVideo.vue', {
      props: { src: SAMPLE_VIDEO, poster: SAMPLE_VIDEO + SNAPSHOT_QUERY, height: '360px' },
      inTopPage: true,
      background: '#000',
    })
    const video = page.locator('#probe video')
    // Above 0, the video's metadata has loaded, and with it the duration checked below.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThan(0)
    // The poster is the storage's picture of the video's frame.
    const poster = await page.request.get(SAMPLE_VIDEO + SNAPSHOT_QUERY)
    expect(poster.headers()['content-type']).toBe('image/png')

    await video.click()
    // Time that moves on proves real playback, which the paused flag alone would not.
    await expect.poll(async () => (await videoState(page)).time).toBeGreaterThan(0.3)
    expect(await videoState(page)).toMatchObject({ paused: false, duration: 8 })
    await page.screenshot({ path: 'test-results/video-playing.png' })

    await hostCall(page, 'navigateBack')
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/my/index')
    // The element can still be found after its page was left, so it has to be stopped explicitly.
    // The time of 0 below shows that it is also rewound.
    await expect.poll(async () => (await videoState(page)).paused).toBe(true)
    const stoppedAt = (await videoState(page)).time
    expect(stoppedAt).toBe(0)
  })
})

test.describe('picture preview', () => {
  test('shows the list from the given picture, swipes on, and closes', async ({ page }) => {
    await openAt(page, '/pages/my/index')
    const urls = ['apple', 'pear', 'grape'].map((n) => `${standinOrigin}/storage/hall/${n}.png`)
    await page.evaluate(
      async ([mod, list]) => {
        const { previewImage } = await import(/* @vite-ignore */ mod as string)
        // The index counts from 0: 1 is the second picture, shown as "2 / 3".
        await previewImage({ urls: list, current: 1 })
      },
      ['/src/platform/previewImage.ts', urls] as const,
    )
    const preview = page.locator('.hvl-preview-image')
    await expect(preview.getByText('2 / 3')).toBeVisible()
    await expect(preview.locator('img').nth(1)).toHaveAttribute('src', urls[1])
    // A drag during the opening fade meets a swipe not yet measured: wait for it to end.
    await preview.evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)))
    // The finger moves 240 pixels to the left, which brings the next picture.
    await touchDrag(page, { x: 300, y: 330 }, { x: -240, y: 0 })
    await expect(preview.getByText('3 / 3')).toBeVisible()
    await preview.locator('img').nth(2).tap()
    await expect(preview).toBeHidden()
  })
})

test.describe('clipboard', () => {
  // Reading the text back needs a permission of its own besides writing.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] })

  test('copies exactly the text and reports it with a message', async ({ page }) => {
    await openAt(page, '/pages/my/index')
    const message = await page.evaluate(async (mod) => {
      const { clipboardCopy } = await import(/* @vite-ignore */ mod)
      // Both callbacks resolve, so an error's message would reach the comparison below instead of
      // leaving the test waiting.
      return new Promise((resolve) => clipboardCopy({ content: '123456789', success: resolve, error: resolve }))
    }, '/src/platform/clipboard.ts')
    expect(message).toBe('复制成功')
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('123456789')
  })
})
