// A shop's goods, page after page, under the sort "综合" or "价格" (whose direction
// flips on every tap: up first, then down).
import { ref } from 'vue'
import { usePagedList } from '@/common/usePagedList'
import { refusalText } from '@/common/answers'
import { showToast } from '@/platform/feedback'
import { findProducts, type ProductQuery } from './api'
import type { HallProduct } from './records'
import { SERVER_GONE } from './shopActions'

export type GoodsSort = 'all' | 'prise'

/** `priceSort` of the goods request: "0" while the direction is up, "1" while down; none under "综合". */
export const priceSortOf = (sort: GoodsSort, priceUp: boolean): ProductQuery['priceSort'] => (sort === 'prise' ? (priceUp ? '0' : '1') : undefined)

export interface ShopGoodsFilter {
  businessId: string
  /** Sent as typed when not empty. */
  keyword?: string
}

export function useShopGoods(filter: () => ShopGoodsFilter, onTotal?: (total: number, sort: GoodsSort) => void) {
  const sort = ref<GoodsSort>('all')
  const priceUp = ref(false)
  const toast = (title: string) => showToast({ title, icon: 'none' })

  const goods = usePagedList<HallProduct>({
    end: 'pages',
    async fetchPage(pageNo, pageSize) {
      const { businessId, keyword } = filter()
      const res = await findProducts({ pageNo, pageSize, businessId, priceSort: priceSortOf(sort.value, priceUp.value), keyword: keyword || undefined })
      if (!res) return undefined
      if (res.code !== 0) {
        toast(refusalText(res, SERVER_GONE))
        return undefined
      }
      return { records: res.result?.data ?? [], total: res.result?.total ?? 0 }
    },
    onAnswer: (answer) => onTotal?.(Number(answer.total) || 0, sort.value),
    onFailure: (_, reason) => {
      if (reason !== undefined) toast(SERVER_GONE)
    },
  })

  /** "综合": the price direction starts again, so the next "价格" sends "0". */
  function chooseAll() {
    sort.value = 'all'
    priceUp.value = false
    return goods.reload()
  }

  function choosePrice() {
    sort.value = 'prise'
    priceUp.value = !priceUp.value
    return goods.reload()
  }

  return { sort, priceUp, goods, chooseAll, choosePrice }
}
