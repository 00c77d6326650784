// What the guidance pages share: the lists' keyword (kept, not applied yet) and
// the details' handed record under their own header colour.
import { ref } from 'vue'
import { navigateBack, onLoad } from '@/platform/host'
import { useServices } from '@/services'
import { readReqData, type ReqData } from './detailQuery'

export function useListSearch() {
  const searchKey = ref('')
  return {
    searchKey,
    confirm: (text: string) => (searchKey.value = text),
    clearKey: () => (searchKey.value = ''),
  }
}

export function useHandedRecord() {
  const { $common } = useServices()
  const headerBg = ref('')
  const reqData = ref<ReqData>({})

  onLoad((query) => {
    headerBg.value = $common.customHeaderBgColor
    if (query.reqData) reqData.value = readReqData(query.reqData)
  })

  return { headerBg, reqData, goback: () => void navigateBack() }
}
