// The dictation status display: the start/stop button label and the time box,
// which counts the seconds of a session and ends it at one minute.
import type { DictationStatus } from './dictation'

export interface StatusViewTarget {
  buttonLabel(text: string): void
  timeBox(shown: boolean, text?: string): void
}

const LIMIT_SECONDS = 60

/** "0", the minutes, "：", the tens and units of the seconds: 0 + 0：07 reads "00：07". */
export function elapsedText(seconds: number): string {
  const s = seconds % 60
  return `0${Math.floor(seconds / 60)}：${Math.floor(s / 10)}${s % 10}`
}

export function buttonLabelFor(status: DictationStatus): string {
  return status === 'ing' ? '结束识别' : '开始识别'
}

export function createStatusView(target: StatusViewTarget, stop: () => void) {
  let timer: ReturnType<typeof setInterval> | undefined
  const endCount = () => {
    clearInterval(timer)
    timer = undefined
  }
  return {
    status(_from: DictationStatus, to: DictationStatus): void {
      target.buttonLabel(buttonLabelFor(to))
      if (to === 'ing') {
        endCount()
        let seconds = 0
        timer = setInterval(() => {
          seconds++
          target.timeBox(true, elapsedText(seconds))
          if (seconds >= LIMIT_SECONDS) {
            endCount()
            stop()
          }
        }, 1000)
      } else if (to === 'init') {
        target.timeBox(true, elapsedText(0))
      } else {
        target.timeBox(false)
        endCount()
      }
    },
    dispose: endCount,
  }
}
