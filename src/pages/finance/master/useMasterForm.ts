// What the account form and the category form do alike: save once per tap,
// delete after a confirmation, and in both cases show a toast and replace the
// form by its list 1500 ms later.
import { showModal, showToast } from '@/platform/feedback'
import { useServices } from '@/services'
import type { BookEnvelope, RecordId } from '../api'

export interface MasterFormOptions {
  /** The list page that replaces the form after a save or delete. */
  listRoute: () => string
  /** The text of a refused delete (else the server's `msg`). */
  deleteRefused?: string
}

export function useMasterForm(options: MasterFormOptions) {
  const { $common } = useServices()
  // Set from the tap whose checks passed until the form is replaced; cleared when
  // the server refuses, so one tap stores at most one record.
  let busy = false

  /** Sends the save; true when it was stored. */
  async function save(send: () => Promise<BookEnvelope<unknown> | undefined>, stored: string): Promise<boolean> {
    if (busy) return false
    busy = true
    let res: BookEnvelope<unknown> | undefined
    try {
      res = await send()
    } catch (e) {
      console.log('保存请求失败', e)
    }
    if (res?.code === 0) {
      showToast({ title: stored })
      $common.redirect(options.listRoute())
      return true
    }
    busy = false
    // A token failure ends with the request client's own message and the sign-in page.
    if (res) showToast({ title: '保存失败，请重试', icon: 'none' })
    return false
  }

  async function remove(send: (id: RecordId) => Promise<BookEnvelope<unknown> | undefined>, id: RecordId | undefined) {
    if (busy || id === undefined) return
    const { confirm } = await showModal({ title: '确定要删除吗?' })
    if (!confirm || busy) return
    busy = true
    let res: BookEnvelope<unknown> | undefined
    try {
      res = await send(id)
    } catch (e) {
      console.log('删除请求失败', e)
    }
    if (res?.code === 0) {
      showToast({ title: '删除成功' })
      $common.redirect(options.listRoute())
      return
    }
    busy = false
    if (res) showToast({ title: options.deleteRefused ?? res.msg ?? '删除失败，请重试', icon: 'none' })
  }

  return { save, remove }
}
