// What both material detail pages hold: the material, its cover as a picture
// address and the share bar's state, loaded again after a collect or like.
import { computed, ref } from 'vue'
import { onLoad, usePageHost } from '@/platform/host'
import { showToast } from '@/platform/feedback'
import { common } from '@/common/common'
import type { UserRel } from '@/components/hvl/shareRelation'
import { useServices } from '@/services'
import { materialDetail, type Material } from './api'

/** A media value as a picture address: a text result is the address, a record gives its `img`. */
export function pictureOf(value: string | undefined): string {
  const resolved = common.getUploadImageSrc(value)
  return typeof resolved === 'string' ? resolved : (resolved.img ?? '')
}

export function useMaterialDetail() {
  const { $store } = useServices()
  const host = usePageHost()
  const id = ref('')
  const datas = ref<Material>()
  const Relid = ref('')
  const userRel = ref<UserRel>({ scnum: 0, dznum: 0, issc: 0, isdz: 0 })
  const cover = ref('')

  onLoad((query) => {
    id.value = query.id ?? ''
  })

  async function getDatail(): Promise<void> {
    const res = await materialDetail(id.value, $store.userInfo?.id ? String($store.userInfo.id) : undefined).catch(() => undefined)
    if (!res) return
    if (res.code !== 0) {
      if (res.msg) showToast({ title: res.msg, icon: 'none' })
      return
    }
    const m = res.result
    if (!m) return
    datas.value = m
    cover.value = pictureOf(m.coverImage)
    Relid.value = m.userRel?.id ?? ''
    userRel.value = { scnum: m.collects ?? 0, dznum: m.likes ?? 0, issc: m.userRel?.isCollect ?? 0, isdz: m.userRel?.isLike ?? 0 }
    host.setNavigationBarTitle(m.title ?? '')
  }

  return { id, datas, Relid, userRel, cover, title: computed(() => datas.value?.title ?? ''), getDatail }
}
