// The form's uploads: pictures and videos into its two media lists, certificates
// of attributes, and one thin progress bar over them all.
import { ref } from 'vue'
import { showToast } from '@/platform/feedback'
import { chooseImage } from '@/platform/chooseImage'
import { chooseVideo, checkVideoLimit } from '@/platform/chooseVideo'
import type { PlatformResponse, UploadProgress } from '@/platform/request'
import { uploadCertificate, uploadMedia } from '@/utils/directUpload'
import type { MediaItem } from '@/common/media'
import type { DecodeMedia } from './editRecord'

export interface MediaListRule {
  limit: number
  /** Shown when the list is full, or a choice would overfill it. */
  message: string
}

export const MAIN_LIST: MediaListRule = { limit: 5, message: '显示在页面上方，至少一张图片，图片+视频不超过5张' }
export const DETAIL_LIST: MediaListRule = { limit: 10, message: '显示在产品详情，图片+视频不超过10张' }
export const UPLOAD_AGAIN = '请稍后重新上传'

const say = (title: string) => showToast({ title, icon: 'none' })

/** The `code` and `msg` of an upload answer; nothing when the transfer failed or the answer does not read. */
export function parseUploadAnswer(res: PlatformResponse<string>): { code: number; msg: string } | undefined {
  if (res.statusCode < 200 || res.statusCode > 299) return undefined
  try {
    const body = JSON.parse(res.data) as { code?: unknown; msg?: unknown }
    if (!body || typeof body !== 'object' || typeof body.msg !== 'string') return undefined
    return { code: Number(body.code), msg: body.msg }
  } catch {
    return undefined
  }
}

/** The percent last reported by any running upload; the bar hides at 100 % or on an answer. */
export function useUploadProgress() {
  const percent = ref(0)
  const shown = ref(false)
  const report = (p: UploadProgress) => {
    percent.value = p.progress
    shown.value = p.progress < 100
  }
  const done = () => (shown.value = false)
  return { percent, shown, report, done }
}

export type UploadProgressBar = ReturnType<typeof useUploadProgress>

/**
 * One media list: its items and the uploads still running, which count
 * against the limit so that a quick second choice cannot overfill it.
 */
export function useMediaList(rule: MediaListRule, progress: UploadProgressBar, decode: DecodeMedia) {
  const items = ref<MediaItem[]>([])
  const running = ref(0)
  const placesLeft = () => rule.limit - items.value.length - running.value

  async function upload(file: Blob) {
    running.value += 1
    let answer
    try {
      answer = parseUploadAnswer(await uploadMedia(file, progress.report))
    } catch {
      answer = undefined
    } finally {
      running.value -= 1
      progress.done()
    }
    const item = answer && answer.code === 0 ? decode(answer.msg) : undefined
    if (!item || typeof item === 'string' || !item.img) {
      say(UPLOAD_AGAIN)
      return
    }
    items.value.push({ img: item.img, video: item.video, src: item.src })
  }

  async function choosePictures() {
    if (placesLeft() <= 0) return say(rule.message)
    const chosen = await chooseImage({ count: placesLeft(), sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'] })
    if (!chosen) return
    // The browser's chooser takes any number; the places may also have filled meanwhile.
    if (chosen.tempFiles.length > placesLeft()) return say(rule.message)
    await Promise.all(chosen.tempFiles.map(upload))
  }

  async function chooseOneVideo() {
    if (placesLeft() <= 0) return say(rule.message)
    const video = await chooseVideo({ sourceType: ['album', 'camera'] })
    if (!video) return
    const refusal = checkVideoLimit(video)
    if (refusal) return say(refusal)
    if (placesLeft() <= 0) return say(rule.message)
    await upload(video.tempFile)
  }

  const remove = (index: number) => items.value.splice(index, 1)

  return { items, running, choosePictures, chooseOneVideo, remove }
}

/** One certificate picture, uploaded: its storage key, or nothing (after saying why when it failed). */
export async function chooseCertificate(progress: UploadProgressBar): Promise<string | undefined> {
  const chosen = await chooseImage({ count: 1, sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'] })
  const file = chosen?.tempFiles[0]
  if (!file) return undefined
  let answer
  try {
    answer = parseUploadAnswer(await uploadCertificate(file, progress.report))
  } catch {
    answer = undefined
  } finally {
    progress.done()
  }
  if (!answer || answer.code !== 0 || !answer.msg) {
    say(UPLOAD_AGAIN)
    return undefined
  }
  return answer.msg
}
