// What a visitor does with a shop on the shop pages: read it, collect or cancel it,
// and ask for its phone. A signed-out visitor gets the login prompt and nothing is sent.
import { ref } from 'vue'
import { showToast } from '@/platform/feedback'
import { showModal } from '@/common/gates'
import { rejectionMessage, refusalText } from '@/common/answers'
import { readUserInfo } from '@/common/signInState'
import { useServices } from '@/services'
import { collectShop, getShopByBusinessId, getShopTell } from './api'
import type { HallShop } from './records'

export const SERVER_GONE = '服务器被外星人抓走了,请稍后重试'
export const NO_PHONE = '很抱歉，该店铺没有联系方式！'

const toast = (title: string) => showToast({ title, icon: 'none' })

/** The signed-in user's id at the moment of asking; empty when signed out. */
export const signedInUserId = () => String(readUserInfo()?.id ?? '')

/** "0" is the shop's collected mark. */
export const isCollected = (shop: Partial<HallShop> | undefined) => shop?.izCollection === '0'

export function useShopActions() {
  const { $store } = useServices()
  // A collect request is on its way: further taps send nothing.
  const collecting = ref(false)

  const signedIn = () => !!$store.hasLogin && !!signedInUserId()

  /** The shop of an entity (with the user's collected mark when signed in); undefined when the read did not succeed. */
  async function readShop(businessId: string): Promise<{ shop: HallShop | null } | undefined> {
    try {
      const res = await getShopByBusinessId(businessId, signedInUserId() || undefined)
      if (!res) return undefined
      if (res.code !== 0) {
        toast(refusalText(res, SERVER_GONE))
        return undefined
      }
      return { shop: res.result ?? null }
    } catch {
      toast(SERVER_GONE)
      return undefined
    }
  }

  /** Collects the shop, or cancels it when collected; resolves true when the server did it. */
  async function toggleCollect(shop: Partial<HallShop>, businessId: string, failure: (e: unknown) => string): Promise<boolean> {
    if (!signedIn()) {
      showModal()
      return false
    }
    if (collecting.value) return false
    collecting.value = true
    const cancelling = isCollected(shop)
    try {
      const res = await collectShop(signedInUserId(), businessId, cancelling ? '1' : '0')
      if (!res) return false
      if (res.code !== 0) {
        toast(refusalText(res, SERVER_GONE))
        return false
      }
      toast(cancelling ? '取消收藏' : '收藏成功')
      return true
    } catch (e) {
      const text = failure(e)
      if (text) toast(text)
      return false
    } finally {
      collecting.value = false
    }
  }

  /** The shop's phone for the call dialog; undefined (after telling why) when there is none to call. */
  async function askPhone(shop: Partial<HallShop>): Promise<string | undefined> {
    if (!signedIn()) {
      showModal()
      return undefined
    }
    try {
      const res = await getShopTell({ shopId: String(shop.id ?? ''), userId: signedInUserId() })
      if (!res) return undefined
      if (res.code !== 0) {
        toast(refusalText(res, SERVER_GONE))
        return undefined
      }
      const tell = res.result?.contactsTell
      if (!tell) toast(NO_PHONE)
      return tell || undefined
    } catch (e) {
      const text = rejectionMessage(e)
      if (text) toast(text)
      return undefined
    }
  }

  return { collecting, readShop, toggleCollect, askPhone, signedIn }
}
