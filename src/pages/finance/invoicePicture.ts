// The first half of both invoice scans: pick one picture and store it. The
// progress bar runs from the pick; a failed upload says why and lets the bar go.
import { chooseImage, type ChooseImageOptions } from '@/platform/chooseImage'
import { showToast } from '@/platform/feedback'
import { uploadBillPicture } from './api'
import type { useScanProgress } from './scanProgress'

type ScanProgress = ReturnType<typeof useScanProgress>

export interface InvoicePictureOptions {
  sizeType: ChooseImageOptions['sizeType']
  /** Called once a picture was picked (the upload has started). */
  onPicked?: () => void
}

/** The stored picture's key, or nothing when the user backed out or the upload failed. */
export async function pickAndStoreInvoice(progress: ScanProgress, o: InvoicePictureOptions): Promise<string | undefined> {
  const chosen = await chooseImage({ count: 1, sizeType: o.sizeType, sourceType: ['album', 'camera'] })
  const file = chosen?.tempFiles[0]
  if (!file) return undefined
  progress.start()
  const stored = uploadBillPicture(file)
  o.onPicked?.()
  let answer: Awaited<typeof stored>
  try {
    answer = await stored
  } catch {
    // The request client has said what went wrong.
    progress.finish(false)
    return undefined
  }
  if (answer?.success && answer.msg) return answer.msg
  if (answer?.msg) showToast({ title: answer.msg, icon: 'none' })
  progress.finish(false)
  return undefined
}
