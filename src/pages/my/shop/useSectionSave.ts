// Saving one section of the shop: the save waits for uploads still running, goes
// out once however often "保存" is tapped, and leaves the editor after "保存成功".
import { ref } from 'vue'
import { navigateBack } from '@/platform/host'
import { showToast } from '@/platform/feedback'
import { postAction } from '@/common/analytics'
import { saveShop, type ShopSection } from '@/pages/sdhall/api'
import { succeeded } from '../calls'
import { BACK_AFTER_SAVE_MS, ownEntityId, ownUserId } from './shopOwner'

export function useSectionSave(param3: string) {
  const running = new Set<Promise<unknown>>()
  // From the first tap until the save failed; after a success the editor is on its way out.
  const saving = ref(false)

  /** Keeps an upload so that a save waits for it. */
  function track<T>(upload: Promise<T>): Promise<T> {
    running.add(upload)
    void upload.finally(() => running.delete(upload)).catch(() => undefined)
    return upload
  }

  /**
   * Checks and sends the section that `build` gives once the uploads are done;
   * `build` returns a text to refuse the save with it.
   */
  async function save(build: () => ShopSection | string): Promise<void> {
    if (saving.value) return
    saving.value = true
    try {
      while (running.size) await Promise.allSettled([...running])
      const section = build()
      if (typeof section === 'string') {
        showToast({ title: section, icon: 'none' })
        saving.value = false
        return
      }
      const res = await succeeded(() => saveShop(ownEntityId(), ownUserId(), section))
      if (!res) {
        saving.value = false
        return
      }
      showToast({ title: '保存成功', icon: 'none' })
      postAction({ param1: '我的店铺', param2: '店铺管理', param3 })
      setTimeout(() => void navigateBack(), BACK_AFTER_SAVE_MS)
    } catch {
      saving.value = false
    }
  }

  return { track, save, saving }
}
