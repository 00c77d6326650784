/*
 * Runs both share functions against a fake `navigator.share`, so the spy shows what reaches the
 * system sheet. The WeChat cases override a few fields of one valid payload, which shows the check
 * coming before delivery. The system cases steer delivery into its other endings: dismissed by the
 * user, copied to the clipboard, or failed. `navigator` outlives a single test, so the fake sheet
 * is removed after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

// Vitest lifts this call above the imports, so share.ts receives the spy too.
vi.mock('./feedback', () => ({ showToast: vi.fn() }))

import { showToast } from './feedback'
import { ShareError, ShareType, WeChatScene, shareToWeChat, shareWithSystem, type WeChatShareOptions } from './share'

const page: WeChatShareOptions = {
  provider: 'weixin',
  scene: WeChatScene.session,
  type: ShareType.webPage,
  title: '春耕备耕技术要点',
  summary: '选种、整地与播种...',
  href: 'https://share.example/pages/share',
  imageUrl: 'https://img.example/a.png',
}

function withShareSheet(impl: (data: ShareData) => Promise<void>) {
  const share = vi.fn(impl)
  // `configurable` has to be true, or the cleanup below could not delete the property and the fake
  // sheet would leak into tests that expect none.
  Object.defineProperty(navigator, 'share', { value: share, configurable: true })
  return share
}

afterEach(() => {
  Reflect.deleteProperty(navigator, 'share')
  vi.clearAllMocks()
})

describe('shareToWeChat', () => {
  it.each([
    ['the misspelt timeline scene', { scene: 'WXSenceTimeline' }, /unknown scene/],
    ['another provider', { provider: 'qq' }, /unknown provider/],
    ['a web page without a link', { href: '' }, /needs href/],
    ['a picture without a picture', { type: ShareType.image, imageUrl: '' }, /needs imageUrl/],
    ['a mini-program card to the timeline', { type: ShareType.miniProgram, scene: WeChatScene.timeline, miniProgram: { id: 'gh_1', path: 'pages/index/index' } }, /chat only/],
    ['a mini-program card without its id', { type: ShareType.miniProgram, miniProgram: { id: '', path: 'pages/index/index' } }, /needs id and path/],
  ])('refuses %s and shares nothing', async (_, change, fault) => {
    const share = withShareSheet(() => Promise.resolve())
    // The cast lets rows carry values the types forbid, such as the provider `qq`.
    await expect(shareToWeChat({ ...page, ...change } as WeChatShareOptions)).rejects.toThrow(fault)
    expect(share).not.toHaveBeenCalled()
  })

  // The picture's address is https, not data: or blob:, so it goes out as a link rather than a
  // file. The card's empty `webUrl` falls back to `href`.
  it.each([
    ['a web page to a chat', {}, 'https://share.example/pages/share'],
    ['a web page to the timeline', { scene: WeChatScene.timeline }, 'https://share.example/pages/share'],
    ['a picture', { type: ShareType.image }, 'https://img.example/a.png'],
    ['a mini-program card', { type: ShareType.miniProgram, miniProgram: { id: 'gh_1', path: 'pages/index/index', type: 2, webUrl: '' } }, 'https://share.example/pages/share'],
  ])('hands %s to the share sheet', async (_, change, url) => {
    const share = withShareSheet(() => Promise.resolve())
    await expect(shareToWeChat({ ...page, ...change } as WeChatShareOptions)).resolves.toEqual({ errMsg: 'share:ok' })
    expect(share).toHaveBeenCalledWith({ title: page.title, text: page.summary, url })
  })
})

describe('shareWithSystem', () => {
  it('reports a share the user dismissed as cancelled, without a toast', async () => {
    // The name `AbortError` marks a cancel; another rejection falls through to copying the link,
    // as the NotAllowedError row below shows.
    withShareSheet(() => Promise.reject(new DOMException('dismissed', 'AbortError')))
    const failure = await shareWithSystem({ title: 'Harvelo', href: 'https://site.example/' }).catch((e: ShareError) => e)
    expect(failure).toBeInstanceOf(ShareError)
    expect((failure as ShareError).cancelled).toBe(true)
    expect(showToast).not.toHaveBeenCalled()
  })

  it.each([
    ['has no share sheet', () => undefined],
    ['refuses the share sheet', () => withShareSheet(() => Promise.reject(new DOMException('no gesture', 'NotAllowedError')))],
  ])('copies the link with a toast when the browser %s', async (_, arrange) => {
    arrange()
    const writeText = vi.fn(() => Promise.resolve())
    vi.spyOn(navigator.clipboard, 'writeText').mockImplementation(writeText)
    await expect(shareWithSystem({ title: 'Harvelo', href: 'https://site.example/' })).resolves.toEqual({ errMsg: 'shareWithSystem:ok' })
    expect(writeText).toHaveBeenCalledWith('https://site.example/')
    expect(showToast).toHaveBeenCalledWith({ title: '链接已复制，可粘贴分享给好友', icon: 'none' })
  })

  it('fails with a toast when the link can be neither shared nor copied', async () => {
    // No sheet is installed here, so delivery goes straight to copying, and a falsy result from
    // `setClipboardData` leads to the toast and the error.
    vi.spyOn(navigator.clipboard, 'writeText').mockRejectedValue(new DOMException('denied', 'NotAllowedError'))
    document.execCommand = vi.fn(() => false)
    await expect(shareWithSystem({ href: 'https://site.example/' })).rejects.toBeInstanceOf(ShareError)
    expect(showToast).toHaveBeenCalledWith({ title: '分享失败，请稍后重试', icon: 'none' })
  })
})
