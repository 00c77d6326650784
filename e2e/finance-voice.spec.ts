/*
 * Tests recording and playback on the voice page with a simulated microphone. The browser's play
 * method is replaced before the page loads, so each test can read the list of sources the page
 * tried to play, without any sound.
 */
import { expect, test } from './support/test'
import { chromiumArgs, chromiumPath } from '../scripts/chromium.mjs'
import { openAt, topPage } from './support/app'

// A fake microphone that plays a tone, granted without asking.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [...chromiumArgs, '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
  },
  permissions: ['microphone'],
})

const toast = (page: import('@playwright/test').Page) => page.locator('.van-toast__text')

test.describe('voice test page', () => {
  test.beforeEach(async ({ page }) => {
    // Record what the player is asked to play.
    await page.addInitScript(() => {
      const w = window as unknown as { __played: string[] }
      w.__played = []
      // A plain function, because `this` has to be the media element whose source is noted. It
      // returns a resolved promise as the real play does, so callers that wait for it carry on.
      HTMLMediaElement.prototype.play = function () {
        w.__played.push(this.src)
        return Promise.resolve()
      }
    })
    await openAt(page, '/pages/finance/voice-recognition')
  })

  test('before any recording, 播放语音 only tells it starts', async ({ page }) => {
    await expect(page.locator('.hvl-titlebar, header').getByText('语音测试').first()).toBeVisible()
    await topPage(page).getByText('播放语音').click()
    await expect(toast(page)).toHaveText('开始播放录音')
    // The toast alone does not show whether playback was attempted; the empty list proves that
    // play was not called.
    expect(await page.evaluate(() => (window as unknown as { __played: string[] }).__played)).toEqual([])
  })

  test('recording under the shade, closing it stops the recorder, and the recording plays back', async ({ page }) => {
    await topPage(page).getByRole('button', { name: '录音' }).click()
    await expect(toast(page)).toHaveText('false')
    const shade = page.locator('.voice__shade')
    await expect(shade.getByAltText('正在录音')).toBeVisible()
    await page.screenshot({ path: 'test-results/voice-recording.png', animations: 'disabled' })
    await shade.click()
    await expect(shade).toBeHidden()
    await topPage(page).getByText('播放语音').click()
    await expect(toast(page)).toHaveText(/^开始播放录音blob:/)
    // Polled because play may be called later than the toast appears. The one-element array also
    // requires that the recording is played exactly once.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __played: string[] }).__played)).toEqual([expect.stringMatching(/^blob:/)])
  })
})
