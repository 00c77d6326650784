// Press to talk: holding the area records, sliding the finger 100 rpx up
// marks the recording to be dropped, lifting it ends the recording; the
// recorder's stop sends what was kept as a voice message.
import { computed, ref } from 'vue'
import { rpxToPx } from '@/platform/device'
import { getRecorderManager, type RecorderStopResult } from '@/platform/media'
import { resolveLocalFile } from '@/platform/localFile'
import { showModal } from '@/platform/feedback'
import { createSecondCounter } from './secondCounter'
import { voiceLength } from './chatText'
import type { VoiceContent } from './messages'

/** How far up the finger must slide to drop the recording. */
const CANCEL_RPX = 100

export function usePressToTalk(send: (voice: VoiceContent) => void) {
  const recorder = getRecorderManager()
  const counter = createSecondCounter()
  const recording = ref(false)
  /** The recording is to be dropped when it stops. */
  const willStop = ref(false)
  let startY = 0
  let startId = -1

  const pressText = computed(() => (recording.value ? '松开 结束' : '按住 说话'))
  const hint = computed(() => (willStop.value ? '松开手指 取消发送' : '手指上滑 取消发送'))

  function onTouchStart(e: TouchEvent): void {
    if (e.touches.length !== 1) return
    const t = e.touches[0]
    startY = t.clientY
    startId = t.identifier
    recorder.start({ format: 'aac' })
  }

  function onTouchMove(e: TouchEvent): void {
    if (!recording.value) return
    const t = Array.from(e.touches).find((f) => f.identifier === startId)
    if (t) willStop.value = startY - t.clientY >= rpxToPx(CANCEL_RPX)
  }

  function end(cancel: boolean): void {
    if (!recording.value) return
    recording.value = false
    if (cancel) willStop.value = true
    recorder.stop()
  }

  const onTouchEnd = () => end(false)
  const onTouchCancel = () => end(true)

  function recorded(res: RecorderStopResult): void {
    counter.stop()
    if (!willStop.value) {
      send({ url: res.tempFilePath, length: voiceLength(counter.seconds) })
      resolveLocalFile(res.tempFilePath).then(
        (file) => console.log(`recording ${file.name}: ${file.size} bytes`),
        (e: Error) => void showModal({ content: 'Resolve file URL failed: ' + e.message, showCancel: false }),
      )
    }
    willStop.value = false
  }

  const offs = [
    recorder.onStart(() => {
      recording.value = true
      counter.start()
    }),
    recorder.onStop(recorded),
  ]

  /** Stops listening, counting and recording (the page is going). */
  function dispose(): void {
    offs.forEach((off) => off())
    counter.stop()
    recording.value = false
    recorder.stop()
  }

  return { recording, willStop, pressText, hint, onTouchStart, onTouchMove, onTouchEnd, onTouchCancel, dispose }
}
