// What a member does with one of the entity's own products: take it off sale,
// put it back, delete it (each after a confirmation), and refresh it.
import { reactive } from 'vue'
import { showModal, showToast } from '@/platform/feedback'
import { refusalText, UNREACHABLE_TEXT } from '@/common/answers'
import { checkRefreshTimes, deleteProduct, refreshProduct, updateProductStatus } from '@/pages/sdhall/api'
import type { HallProduct } from '@/pages/sdhall/records'
import type { Envelope } from '@/utils/service'

export type SupplyAction = 'off' | 'on' | 'delete'

const ASK: Record<SupplyAction, string> = { off: '是否下架', on: '是否上架', delete: '是否删除' }

/** A refresh is due (green) while `expire` is at most 0 and fewer than 3 refreshes were used. */
export const refreshDue = (p: Pick<HallProduct, 'expire' | 'times'>) => (Number(p.expire) || 0) <= 0 && (Number(p.times) || 0) < 3

export const confirmText = (action: SupplyAction, name: string | undefined) => `${ASK[action]}"${name ?? ''}"`

const toast = (title: string) => showToast({ title, icon: 'none' })

/** The answer when it succeeded; otherwise tells why and gives nothing. */
async function succeeded(call: () => Promise<Envelope | undefined>): Promise<boolean> {
  try {
    const res = await call()
    if (!res) return false
    if (res.code !== 0) {
      toast(refusalText(res, UNREACHABLE_TEXT))
      return false
    }
    return true
  } catch {
    toast(UNREACHABLE_TEXT)
    return false
  }
}

export function useSupplyActions() {
  // Ids whose button request is on its way: a second tap sends nothing.
  const busy = reactive(new Set<string>())

  async function guarded(id: string, run: () => Promise<boolean>): Promise<boolean> {
    if (busy.has(id)) return false
    busy.add(id)
    try {
      return await run()
    } finally {
      busy.delete(id)
    }
  }

  /** Asks first; true once the gateway did it. */
  function act(action: SupplyAction, product: HallProduct): Promise<boolean> {
    return guarded(product.id, async () => {
      const { confirm } = await showModal({
        content: confirmText(action, product.name),
        cancelText: '暂不',
        cancelColor: '#999',
        confirmText: '确认',
        confirmColor: '#6EA84A',
      })
      if (!confirm) return false
      if (action === 'delete') return succeeded(() => deleteProduct(product.id))
      return succeeded(() => updateProductStatus(product.id, action === 'off' ? 3 : 1))
    })
  }

  /** Asks the gateway whether a refresh is allowed, then refreshes; true once refreshed. */
  function refresh(product: HallProduct): Promise<boolean> {
    return guarded(product.id, async () => (await succeeded(() => checkRefreshTimes(product.id))) && succeeded(() => refreshProduct(product.id)))
  }

  return { busy, act, refresh }
}
