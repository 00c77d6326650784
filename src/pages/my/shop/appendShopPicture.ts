// One shop picture up to the gateway, its stored key appended to the section's list.
import type { Ref } from 'vue'
import { uploadShopPicture } from '@/pages/sdhall/api'
import { SERVER_GONE, toast } from '../calls'

/** Uploads `file` and appends its key to `list`; a refusal or a failed transfer is told, the list stays. */
export async function appendShopPicture(list: Ref<string[]>, file: File): Promise<void> {
  try {
    const res = await uploadShopPicture(file)
    if (!res) return
    if (res.success && res.msg) list.value = [...list.value, res.msg]
    else toast(res.msg || SERVER_GONE)
  } catch {
    toast(SERVER_GONE)
  }
}
