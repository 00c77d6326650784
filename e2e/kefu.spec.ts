/*
 * Drives the customer-service chat on a clock that the tests move by hand. openChat patches the
 * page through instrument, opens it, waits for the six sample rows and then pauses the time. A
 * sent message adds row 7, and the agent's echo adds row 8 once the clock has run 3000 ms, so row
 * counts tell how far an exchange has come. Vibrations, recorder stops and playing audio are kept
 * in window globals that small helpers read back. Tests that need swipes or animations resume the
 * clock first.
 */
import type { Page } from '@playwright/test'
import type { EmojiEntry } from '../src/pages/my/chat/emoji'
import { expect, test } from './support/test'
import { hostCall, openAt, topPage } from './support/app'
import { pressFinger, touchDrag } from './support/gestures'
import { encodePng, newPicture } from '../standin/core/media/png'
import { readFileSync } from 'node:fs'

const CHAT = '/pages/my/kefu'
/**
 * The panel's pages are joined into one list in panel order, so a search by token finds the
 * earliest entry. The relative path needs the tests to run from the project root.
 */
const entries = (JSON.parse(readFileSync('src/pages/my/chat/emojiTable.json', 'utf8')) as { pages: EmojiEntry[][] }).pages.flat()

// The chat runs on a paused clock at 9:05, so that the echo comes only when the test moves the clock.
test.use({ now: '2026-12-25T09:05:00+08:00', permissions: ['microphone'] })

const rows = (page: Page) => topPage(page).locator('.chat-row')
/**
 * Locators are resolved at each use, so the same call gives the sent message first and the echo
 * after 3000 ms.
 */
const lastRow = (page: Page) => rows(page).last()
const textArea = (page: Page) => topPage(page).getByRole('textbox', { name: '消息' })
/**
 * The exact match matters for 语音: voice bubbles carry names such as "语音 00:02" and would match
 * too.
 */
const button = (page: Page, name: string) => topPage(page).getByRole('button', { name, exact: true })

// Records the page's vibrations, the recorder's stops (so a test can wait for
// one) and the audio elements that play.
async function instrument(page: Page) {
  // An init script runs before the page's own scripts, so instrument has to be called before the
  // page is opened.
  await page.addInitScript(() => {
    const w = window as unknown as { __vibrations: number[]; __recorderStops: number; __players: HTMLMediaElement[] }
    w.__vibrations = []
    w.__recorderStops = 0
    w.__players = []
    // Notes the duration and returns true, which is what the browser answers for an accepted
    // vibration.
    navigator.vibrate = ((p: number) => (w.__vibrations.push(p), true)) as typeof navigator.vibrate
    const Recorder = window.MediaRecorder
    // A subclass keeps the real recording and only adds a listener. The stop is counted when the
    // recorder reports it, not when the app asks for it.
    window.MediaRecorder = class extends Recorder {
      constructor(...args: ConstructorParameters<typeof MediaRecorder>) {
        super(...args)
        this.addEventListener('stop', () => w.__recorderStops++)
      }
    }
    const play = HTMLMediaElement.prototype.play
    HTMLMediaElement.prototype.play = function () {
      // An element goes in once, at its first play, so __players[0] stays the first one used.
      if (!w.__players.includes(this)) w.__players.push(this)
      return play.call(this)
    }
  })
}

async function openChat(page: Page) {
  await instrument(page)
  await openAt(page, CHAT)
  // The opening has to finish while time still runs; timers it needs would stand still after the
  // pause.
  await expect(rows(page)).toHaveCount(6)
  // Thirty seconds after the start time, so an echo at 9:05:33 still reads 9:05.
  await page.clock.pauseAt(new Date('2026-12-25T09:05:30+08:00'))
}

/**
 * One pixel of slack allows for fractional offsets. Requiring an offset above 0 rules out a list
 * too short to scroll, which would otherwise count as being at its end.
 */
const scrolledToEnd = (page: Page) =>
  topPage(page)
    .locator('.kefu__messages')
    .evaluate((el) => el.scrollTop > 0 && el.scrollTop + el.clientHeight >= el.scrollHeight - 1)
const vibrations = (page: Page) => page.evaluate(() => (window as unknown as { __vibrations: number[] }).__vibrations)
const recorderStops = (page: Page) => page.evaluate(() => (window as unknown as { __recorderStops: number }).__recorderStops)

async function send(page: Page, text: string) {
  await textArea(page).fill(text)
  await button(page, '发送').click()
}

test.describe('customer-service chat', () => {
  test('opens on the sample conversation under "客服", pictures fitted to 350 rpx', async ({ page }) => {
    await openChat(page)
    await expect(topPage(page).locator('.hvl-titlebar__title')).toHaveText('客服')
    await expect(rows(page).nth(1)).toContainText('Harvelo客服')
    await expect(rows(page).nth(1)).toContainText('12:57')
    await expect(rows(page).nth(2).getByRole('button')).toHaveText('00:06')
    const pictures = topPage(page).getByAltText('图片')
    // This waits until the picture has loaded, before its box is measured below.
    await expect(pictures.nth(0)).toHaveJSProperty('naturalWidth', 640)
    expect(await pictures.nth(0).boundingBox()).toMatchObject({ width: 175, height: 175 })
    // 350 rpx comes to 175 px here, and a 16:9 picture of that width is 175 * 9 / 16 = 98.4375 px
    // high.
    expect(await pictures.nth(1).boundingBox()).toMatchObject({ width: 175, height: 98.4375 })
    // The list opens scrolled to its end, once its rows are drawn.
    await expect.poll(() => scrolledToEnd(page)).toBe(true)
    await expect(lastRow(page)).toBeInViewport({ ratio: 1 })
    await page.screenshot({ path: 'test-results/kefu-open.png', animations: 'disabled' })
  })

  test('a name in the query titles the page', async ({ page }) => {
    // The Chinese name is encoded for the address and must come out decoded in the title.
    await openAt(page, `${CHAT}?name=${encodeURIComponent('青禾客服')}`)
    await expect(topPage(page).locator('.hvl-titlebar__title')).toHaveText('青禾客服')
  })

  test('"[微笑]好" shows the picture and the word in one row, and the agent echoes it 3000 ms later', async ({ page }) => {
    await openChat(page)
    const panel = topPage(page).locator('.emoji-panel')
    await button(page, '表情').click()
    await expect(panel).toHaveClass(/emoji-panel--showEmoji/)
    await expect(panel.locator('.van-swipe__indicator')).toHaveCount(5)
    await expect(panel.getByRole('button', { name: '[微笑]' }).first()).toBeInViewport()
    // The conversation's end stays in sight above the panel.
    await expect.poll(() => scrolledToEnd(page)).toBe(true)
    await page.screenshot({ path: 'test-results/kefu-emoji-panel.png', animations: 'disabled' })

    await panel.getByRole('button', { name: '[微笑]' }).first().click()
    // Typing key by key adds to the token that the panel put in; fill would replace it.
    await textArea(page).pressSequentially('好')
    await expect(textArea(page)).toHaveValue('[微笑]好')
    await button(page, '发送').click()
    await expect(textArea(page)).toHaveValue('')
    await expect(panel).toHaveClass(/emoji-panel--hideEmoji/)

    const mine = lastRow(page)
    await expect(mine).toHaveClass(/chat-row--mine/)
    const picture = mine.locator('.rich-text-view img')
    // The expected address comes from the first table entry, and the port falls back to 8787 when
    // the variable is not set.
    await expect(picture).toHaveAttribute('src', `http://127.0.0.1:${process.env.HVL_STANDIN_PORT ?? 8787}/emoji/${entries[0].online}`)
    await expect(picture).toHaveJSProperty('complete', true)
    // complete is also true for a picture that failed to load, so a width above 0 is what proves
    // it was decoded.
    expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    await expect(mine.locator('.rich-text-view')).toHaveText('好')
    // Picture and word sit on one line, centred on each other.
    const [img, word] = await mine.locator('.rich-text-view > div').evaluate((row) => {
      const range = document.createRange()
      // A text node has no box of its own, so a range around it supplies the word's rectangle.
      range.selectNodeContents(row.lastChild!)
      const mid = (r: DOMRect) => r.top + r.height / 2
      return [mid(row.querySelector('img')!.getBoundingClientRect()), mid(range.getBoundingClientRect())]
    })
    expect(Math.abs(img - word)).toBeLessThan(1.5)

    // Stops one millisecond short of the echo: six samples and the sent message make 7 rows, and
    // the phone has not vibrated. The single millisecond below then brings the eighth row.
    await page.clock.runFor(2999)
    await expect(rows(page)).toHaveCount(7)
    expect(await vibrations(page)).toEqual([])
    await page.clock.runFor(1)
    await expect(rows(page)).toHaveCount(8)
    const echo = lastRow(page)
    await expect(echo).toHaveClass(/chat-row--agent/)
    await expect(echo.locator('.chat-row__meta')).toHaveText(/Harvelo客服\s*9:05/)
    await expect(echo.locator('.rich-text-view img')).toHaveAttribute('src', /emoji\/[A-Za-z0-9]{6}\.gif$/)
    await expect(echo.locator('.rich-text-view')).toHaveText('好')
    // One vibration of 400 ms for the echo, and none for sending.
    expect(await vibrations(page)).toEqual([400])
    await expect(echo).toBeInViewport({ ratio: 1 })
    await page.screenshot({ path: 'test-results/kefu-echo.png', animations: 'disabled' })
  })

  test('the second [哭] of the panel types [哭] and shows the first one\'s picture', async ({ page }) => {
    await openChat(page)
    // The panel's swipes are animated and would not move on a paused clock.
    await page.clock.resume()
    await button(page, '表情').click()
    const panel = topPage(page).locator('.emoji-panel')
    await expect(panel.getByRole('button', { name: '[微笑]' }).first()).toBeInViewport()
    // The panel swipes page by page.
    const box = (await panel.boundingBox())!
    // The drag starts far enough to the right to have room for 200 px to the left; the one back
    // starts near the left edge for the same reason.
    await touchDrag(page, { x: box.x + 300, y: box.y + 100 }, { x: -200, y: 0 })
    await expect(panel.locator('.van-swipe__indicator').nth(1)).toHaveClass(/van-swipe__indicator--active/)
    await expect(panel.getByRole('button', { name: '[饿]' })).toBeInViewport()
    await touchDrag(page, { x: box.x + 100, y: box.y + 100 }, { x: 200, y: 0 })
    await expect(panel.locator('.van-swipe__indicator').nth(0)).toHaveClass(/van-swipe__indicator--active/)
    await panel.getByRole('button', { name: '[哭]' }).nth(1).click()
    await expect(textArea(page)).toHaveValue('[哭]')
    await button(page, '发送').click()
    // Both entries insert the same text, so the message cannot tell which was tapped. Looking up
    // the token gives the first entry, here as in the chat.
    const first = entries.find((e) => e.token === '[哭]')!
    await expect(lastRow(page).locator('.rich-text-view img')).toHaveAttribute('src', new RegExp(`/emoji/${first.online}$`))
  })

  test('typed markup shows as text and opens no dialog', async ({ page }) => {
    const dialogs: string[] = []
    page.on('dialog', (d) => {
      // Once a listener is attached, an open dialog blocks the page until it is answered. It is
      // noted and then dismissed, so that the test fails on the list and does not hang.
      dialogs.push(d.message())
      void d.dismiss()
    })
    await openChat(page)
    const typed = '<img src=x onerror=alert(1)>'
    await send(page, typed)
    await page.clock.runFor(3000)
    await expect(rows(page)).toHaveCount(8)
    // Row index 6 is the sent message and 7 its echo; both must show the markup as plain text.
    for (const row of [rows(page).nth(6), rows(page).nth(7)]) {
      await expect(row.locator('.rich-text-view')).toHaveText(typed)
      await expect(row.locator('.rich-text-view img')).toHaveCount(0)
    }
    expect(dialogs).toEqual([])
  })

  test('nothing typed sends nothing; spaces are sent', async ({ page }) => {
    await openChat(page)
    await button(page, '发送').click()
    await expect(rows(page)).toHaveCount(6)
    // Three spaces count as a message, so the text is not trimmed before the empty check.
    await send(page, '   ')
    await expect(rows(page)).toHaveCount(7)
  })

  test('a 1920 x 1080 picture shows at 175 x 98.4375 px, and the preview opens on it without an index', async ({ page }) => {
    await openChat(page)
    // The wait for the chooser starts before the tap that opens it, or the event could be missed.
    const chooser = page.waitForEvent('filechooser')
    await button(page, '图片').click()
    await (await chooser).setFiles({ name: 'field.png', mimeType: 'image/png', buffer: encodePng(newPicture(1920, 1080, [90, 160, 80])) })
    const picture = lastRow(page).getByAltText('图片')
    await expect(picture).toHaveAttribute('src', /^blob:/)
    // The longer side is fitted to 175 px: 1080 / 1920 * 175 = 98.4375.
    expect(await picture.boundingBox()).toMatchObject({ width: 175, height: 98.4375 })
    await page.clock.runFor(3000)
    await expect(rows(page)).toHaveCount(8)
    expect(await lastRow(page).getByAltText('图片').boundingBox()).toMatchObject({ width: 175, height: 98.4375 })

    // The preview's own animations need the clock to run.
    await page.clock.resume()
    await lastRow(page).getByAltText('图片').click()
    const preview = page.locator('.van-image-preview')
    await expect(preview).toBeVisible()
    await expect(preview.locator('.van-image-preview__index')).toHaveCount(0)
    // Two sample pictures, the sent one and its echo make four, so the preview holds the whole
    // conversation's pictures and not just the tapped one.
    await expect(preview.locator('.van-swipe-item')).toHaveCount(4)
  })

  test('press to talk: sliding up 100 rpx drops the recording, sliding back keeps it', async ({ page }) => {
    await openChat(page)
    await button(page, '语音').click()
    const area = topPage(page).locator('.input-bar__press')
    await expect(area).toHaveText('按住 说话')
    await expect(button(page, '发送')).toBeHidden()
    const box = (await area.boundingBox())!
    const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
    const hint = topPage(page).locator('.recording__hint')

    const dropped = await pressFinger(page, at)
    await expect(area).toHaveText('松开 结束')
    await expect(hint).toHaveText('手指上滑 取消发送')
    // 100 rpx are 50 px at this width, so this move just reaches the limit, and the hint changes.
    await dropped.moveBy({ x: 0, y: -50 })
    await expect(hint).toHaveText('松开手指 取消发送')
    await expect(hint).toHaveClass(/recording__hint--warn/)
    await page.screenshot({ path: 'test-results/kefu-recording-cancel.png', animations: 'disabled' })
    await dropped.lift()
    await expect(area).toHaveText('按住 说话')
    await expect(hint).toBeHidden()
    // Dropping a recording still has to stop the recorder. The stop is reported later, hence the
    // poll, and the row count is checked after it.
    await expect.poll(() => recorderStops(page)).toBe(1)
    await expect(rows(page)).toHaveCount(6)

    const kept = await pressFinger(page, at)
    await expect(area).toHaveText('松开 结束')
    await kept.moveBy({ x: 0, y: -60 })
    await expect(hint).toHaveText('松开手指 取消发送')
    // Brings the finger back to less than 50 px above its start, which withdraws the cancel.
    await kept.moveBy({ x: 0, y: 30 })
    await expect(hint).toHaveText('手指上滑 取消发送')
    // Of 2500 ms two full seconds have passed, which gives the label 00:02.
    await page.clock.runFor(2500)
    await page.screenshot({ path: 'test-results/kefu-recording.png', animations: 'disabled' })
    await kept.lift()
    // The counter runs on from the dropped recording, so the second stop makes 2.
    await expect.poll(() => recorderStops(page)).toBe(2)
    await expect(rows(page)).toHaveCount(7)
    const voice = lastRow(page).getByRole('button', { name: '语音 00:02' })
    await expect(voice).toBeVisible()
    await expect(page.locator('.van-dialog')).toBeHidden()
    await page.clock.runFor(3000)
    await expect(rows(page)).toHaveCount(8)
    await expect(lastRow(page).getByRole('button', { name: '语音 00:02' })).toBeVisible()
  })

  test('a touch the system cancels sends nothing', async ({ page }) => {
    await openChat(page)
    await button(page, '语音').click()
    const area = topPage(page).locator('.input-bar__press')
    const box = (await area.boundingBox())!
    const finger = await pressFinger(page, { x: box.x + 20, y: box.y + 10 })
    await expect(area).toHaveText('松开 结束')
    // A cancelled touch ends like a drop: the recorder stops and no row is added, even though the
    // finger never slid up.
    await finger.cancel()
    await expect(area).toHaveText('按住 说话')
    await expect.poll(() => recorderStops(page)).toBe(1)
    await expect(rows(page)).toHaveCount(6)
  })

  test('a voice bubble plays its recording and looks playing until it ends', async ({ page }) => {
    await openChat(page)
    const bubble = rows(page).nth(2).getByRole('button')
    await bubble.click()
    await expect(bubble).toHaveClass(/chat-row__voice--playing/)
    // The function travels to the page as source text and is called there with the first audio
    // element. It can therefore use its parameter and page globals, but no variable of the test.
    const player = async <T>(fn: (a: HTMLMediaElement) => T) =>
      page.evaluate(`(${fn.toString()})(window.__players[0])`) as Promise<T>
    await expect.poll(() => player((a) => a.src)).toMatch(/\/static\/voice\/3\.aac$/)
    // The packaged AAC decodes: six seconds of it; skip to its end.
    await expect.poll(() => player((a) => Math.round(a.duration))).toBe(6)
    // Jumps to 0.2 seconds before the end and lets playback finish by itself, so that the bubble
    // reacts to the real end of the sound. Audio does not wait for the paused clock.
    await player((a) => (a.currentTime = a.duration - 0.2))
    await expect(bubble).not.toHaveClass(/chat-row__voice--playing/)

    const mine = rows(page).nth(3).getByRole('button')
    await mine.click()
    await expect(mine).toHaveClass(/chat-row__voice--playing/)
    // Starting another bubble ends the playing look of the first.
    await expect(bubble).not.toHaveClass(/chat-row__voice--playing/)
    // The first recorded element now has the new source, so one player is shared by the bubbles.
    await expect.poll(() => player((a) => a.src)).toMatch(/\/static\/voice\/2\.mp3$/)
    await expect.poll(() => player((a) => Math.round(a.duration))).toBe(6)
  })

  test('leaving before an echo, while recording, leaves no timer, recording or vibration behind', async ({ page }) => {
    // openChat is not used here, because the chat must be opened from a page below it for the
    // later step back to have a target.
    await instrument(page)
    await openAt(page, '/pages/my/information')
    await topPage(page).locator('.demo__row').first().click()
    await expect(topPage(page)).toHaveAttribute('data-route', CHAT)
    await page.clock.pauseAt(new Date('2026-12-25T09:05:30+08:00'))
    // Keep track of the page's pending echoes (3000 ms) and counters (every 1000 ms).
    await page.evaluate(() => {
      const w = window as unknown as Record<string, unknown>
      const pending = new Map<unknown, string>()
      // The current functions are kept and called by the wrappers, so timers still follow the
      // paused clock.
      const [st, ct, si, ci] = [window.setTimeout, window.clearTimeout, window.setInterval, window.clearInterval]
      w.setTimeout = (fn: () => void, ms?: number) => {
        const id = st(() => {
          // A timeout that fires is no longer pending. Intervals have no such step and stay listed
          // until they are cleared.
          pending.delete(id)
          fn()
        }, ms)
        pending.set(id, `after ${ms}`)
        return id
      }
      w.clearTimeout = (id: number) => (pending.delete(id), ct(id))
      w.setInterval = (fn: () => void, ms?: number) => {
        const id = si(fn, ms)
        pending.set(id, `every ${ms}`)
        return id
      }
      w.clearInterval = (id: number) => (pending.delete(id), ci(id))
      // Picks out the two delays the chat is known by here, so that other timers of the page do
      // not disturb the result.
      w.__chatTimers = () => [...pending.values()].filter((t) => t === 'after 3000' || t === 'every 1000')
    })
    const timers = () => page.evaluate(() => (window as unknown as { __chatTimers: () => string[] }).__chatTimers())

    await send(page, '还在吗')
    await button(page, '语音').click()
    const box = (await topPage(page).locator('.input-bar__press').boundingBox())!
    const finger = await pressFinger(page, { x: box.x + 20, y: box.y + 10 })
    await expect(topPage(page).locator('.input-bar__press')).toHaveText('松开 结束')
    // One echo is waiting and one recording is being counted, which shows that the empty list
    // after leaving means something. Sorting removes the dependence on order.
    expect((await timers()).sort()).toEqual(['after 3000', 'every 1000'])

    // Leaves while the finger is still down, so the page itself has to end the recording.
    await hostCall(page, 'navigateBack')
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/my/information')
    // Checked once and without polling: the timers must be gone by the time the lower page is on
    // top.
    expect(await timers()).toEqual([])
    await expect.poll(() => recorderStops(page)).toBe(1)
    await finger.lift()
    // 5000 ms is well past the 3000 ms of the echo, so one that was still pending would have
    // vibrated by now.
    await page.clock.runFor(5000)
    expect(await vibrations(page)).toEqual([])
  })
})
