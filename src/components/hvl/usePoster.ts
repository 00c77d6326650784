// The card dialogs' pictures: the QR code is made once the dialog is on the page,
// the poster once the shop name is known, and again whenever the name changes.
import { onMounted, ref, watch } from 'vue'
import { showToast } from '@/platform/feedback'
import { drawPoster, makeQrPicture, type PosterContent } from './businessPoster'

export const QR_FAILED = '二维码生成失败，请稍后重试'
export const POSTER_FAILED = '名片生成失败，请稍后重试'

export function usePoster(shopName: () => string, extra: Pick<PosterContent, 'picture' | 'shadow'> = {}) {
  const qrCanvas = ref<HTMLCanvasElement | null>(null)
  const qrPath = ref('')
  const posterPath = ref('')
  let drawing = 0

  async function redraw() {
    const name = shopName()
    if (!qrPath.value || !name) return
    const seq = ++drawing
    try {
      const poster = await drawPoster({ shopName: name, qrPicture: qrPath.value, ...extra })
      if (seq === drawing) posterPath.value = poster
    } catch {
      if (seq === drawing) showToast({ title: POSTER_FAILED, icon: 'none' })
    }
  }

  onMounted(async () => {
    if (!qrCanvas.value) return
    try {
      qrPath.value = await makeQrPicture(qrCanvas.value)
    } catch {
      showToast({ title: QR_FAILED, icon: 'none' })
      return
    }
    await redraw()
  })
  watch(shopName, () => void redraw())

  return { qrCanvas, qrPath, posterPath }
}
