// Sharing of the phone kit: WeChat (chat and timeline scenes; a web page, a
// picture or a mini-program card) and the system share sheet.
//
// A browser cannot talk to WeChat, so a WeChat share is checked like the real
// one (provider, scene, kind and the fields that kind needs) and then handed to
// the system share sheet, from which the phone offers WeChat itself. Where the
// browser has no share sheet (Web Share API), the link is copied instead and a
// toast says so.
import { showToast } from './feedback'
import { setClipboardData } from './clipboard'

/** Scene ids of a WeChat share. */
export const WeChatScene = {
  session: 'WXSceneSession',
  timeline: 'WXSceneTimeline',
  favorite: 'WXSceneFavorite',
} as const
export type WeChatSceneId = (typeof WeChatScene)[keyof typeof WeChatScene]

/** Kinds of WeChat share content. */
export const ShareType = {
  webPage: 0,
  text: 1,
  image: 2,
  miniProgram: 5,
} as const
export type ShareTypeId = (typeof ShareType)[keyof typeof ShareType]

export interface MiniProgramCard {
  /** The mini-program's original id. */
  id: string
  /** Page inside the mini-program, e.g. "pages/index/index". */
  path: string
  /** 0 release, 1 test, 2 preview. */
  type?: 0 | 1 | 2
  /** Page opened by WeChat versions that cannot show mini-programs. */
  webUrl?: string
}

export interface WeChatShareOptions {
  provider: 'weixin'
  scene: WeChatSceneId
  type: ShareTypeId
  title?: string
  summary?: string
  href?: string
  imageUrl?: string
  miniProgram?: MiniProgramCard
}

export interface SystemShareOptions {
  title?: string
  summary?: string
  href?: string
}

export interface ShareResult {
  errMsg: string
}

/** A share that did not happen: a bad payload, cancelled by the user, or not delivered. */
export class ShareError extends Error {
  constructor(
    readonly errMsg: string,
    readonly cancelled = false,
  ) {
    super(errMsg)
  }
}

const SCENES = new Set<string>(Object.values(WeChatScene))
const TYPES = new Set<number>(Object.values(ShareType))

/** The fault in a WeChat payload, or undefined when it can be shared. */
export function checkWeChatShare(o: WeChatShareOptions): string | undefined {
  if (o.provider !== 'weixin') return `unknown provider "${String(o.provider)}"`
  if (!SCENES.has(o.scene)) return `unknown scene "${String(o.scene)}"`
  if (!TYPES.has(o.type)) return `unknown type ${String(o.type)}`
  switch (o.type) {
    case ShareType.webPage:
      return o.href ? undefined : 'a web page needs href'
    case ShareType.text:
      return o.summary ? undefined : 'a text needs summary'
    case ShareType.image:
      return o.imageUrl ? undefined : 'a picture needs imageUrl'
    case ShareType.miniProgram:
      if (o.scene !== WeChatScene.session) return 'a mini-program card goes to a chat only'
      return o.miniProgram?.id && o.miniProgram.path ? undefined : 'a mini-program card needs id and path'
  }
}

/** Shares to WeChat; rejects with a ShareError when the payload is wrong or the share did not happen. */
export async function shareToWeChat(o: WeChatShareOptions): Promise<ShareResult> {
  const fault = checkWeChatShare(o)
  if (fault) throw new ShareError(`share:fail ${fault}`)
  if (o.type === ShareType.image && (await deliverPicture(o.imageUrl!))) return { errMsg: 'share:ok' }
  const link = o.type === ShareType.image ? o.imageUrl : o.type === ShareType.miniProgram ? o.miniProgram?.webUrl || o.href : o.href
  await deliver({ title: o.title, summary: o.summary, href: link })
  return { errMsg: 'share:ok' }
}

/** The phone's system share sheet with a text and a link. */
export async function shareWithSystem(o: SystemShareOptions): Promise<ShareResult> {
  await deliver(o)
  return { errMsg: 'shareWithSystem:ok' }
}

/** A picture made in the page (data: or blob: address) goes to the share sheet as a file where the browser takes files; false when it does not. */
async function deliverPicture(imageUrl: string): Promise<boolean> {
  if (!/^(data|blob):/.test(imageUrl) || typeof navigator.share !== 'function' || !navigator.canShare) return false
  let file: File
  try {
    const blob = await (await fetch(imageUrl)).blob()
    file = new File([blob], `harvelo.${blob.type === 'image/jpeg' ? 'jpg' : 'png'}`, { type: blob.type || 'image/png' })
  } catch {
    return false
  }
  if (!navigator.canShare({ files: [file] })) return false
  try {
    await navigator.share({ files: [file] })
    return true
  } catch (e) {
    if ((e as DOMException)?.name === 'AbortError') throw new ShareError('share:fail cancel', true)
    return false
  }
}

async function deliver(o: SystemShareOptions): Promise<void> {
  const data: ShareData = {}
  if (o.title) data.title = o.title
  if (o.summary) data.text = o.summary
  if (o.href) data.url = o.href
  if (typeof navigator.share === 'function' && (!navigator.canShare || navigator.canShare(data))) {
    try {
      await navigator.share(data)
      return
    } catch (e) {
      if ((e as DOMException)?.name === 'AbortError') throw new ShareError('share:fail cancel', true)
      // Refused (no user gesture, blocked): copying the link still gets it out.
    }
  }
  const text = o.href || o.summary || o.title || ''
  if (!text || !(await setClipboardData(text))) {
    showToast({ title: '分享失败，请稍后重试', icon: 'none' })
    throw new ShareError('share:fail not delivered')
  }
  showToast({ title: o.href ? '链接已复制，可粘贴分享给好友' : '内容已复制，可粘贴分享给好友', icon: 'none' })
}
