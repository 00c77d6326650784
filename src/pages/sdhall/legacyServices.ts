// The old hall's service list as its pages load it: each record gets the label of
// its pricing unit; a refusal or a failed request is told and the list keeps
// what it showed.
import { ref } from 'vue'
import { showToast } from '@/platform/feedback'
import { getDictLabel } from '@/common/dictionaries'
import { refusalText, rejectionMessage, UNREACHABLE_TEXT } from '@/common/answers'
import { listLegacyServices, type LegacyService, type LegacyServiceQuery } from './api'

const UNIT_DICTIONARY = 'valuation_company'

const toast = (title: string) => showToast({ title, icon: 'none' })

export const withUnitLabels = (list: LegacyService[]): LegacyService[] =>
  list.map((r) => ({ ...r, valuationCompany1: getDictLabel(UNIT_DICTIONARY, r.valuationCompany) }))

export function useLegacyServices() {
  const list = ref<LegacyService[]>([])
  // Only the newest request fills the list: a sale list answered late must not
  // replace the purchase list asked for after it.
  let asked = 0

  async function load(query: LegacyServiceQuery): Promise<void> {
    const ticket = ++asked
    try {
      const res = await listLegacyServices(query)
      if (!res || ticket !== asked) return
      if (res.code !== 0) return toast(refusalText(res, UNREACHABLE_TEXT))
      list.value = withUnitLabels(Array.isArray(res.data?.list) ? res.data.list : [])
    } catch (e) {
      // The request client has told of the failure; add the server's own words when it gave some.
      const text = ticket === asked ? rejectionMessage(e) : ''
      if (text) toast(text)
    }
  }

  return { list, load }
}
