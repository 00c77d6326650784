// Picking one video from the album or the camera, as the phone kit offers it:
// the browser's file chooser for videos, with the video's length, size and
// picture size read before it is handed over. Resolves with nothing when the
// user backs out of the chooser.
import { pickFiles } from './pickFiles'

export interface ChooseVideoOptions {
  sourceType?: ('album' | 'camera')[]
  /** The camera to record with. */
  camera?: 'back' | 'front'
  /** Longest recording in seconds (a hint: the browser's camera decides). */
  maxDuration?: number
  /** The browser hands the file as taken. */
  compressed?: boolean
}

export interface ChosenVideo {
  /** Object URL of the file, valid while the page lives. */
  tempFilePath: string
  tempFile: File
  /** Seconds; 0 when the browser cannot read the file. */
  duration: number
  /** Bytes. */
  size: number
  width: number
  height: number
}

/** Videos larger than this are not uploaded. */
export const VIDEO_MAX_BYTES = 5242880
export const VIDEO_TOO_LARGE_MESSAGE = '上传视频不能超过5M，请重新上传'

/** The refusal message for a video over the upload limit, or nothing when it may go. */
export function checkVideoLimit(video: Pick<ChosenVideo, 'size'>): string | undefined {
  return video.size > VIDEO_MAX_BYTES ? VIDEO_TOO_LARGE_MESSAGE : undefined
}

const METADATA_WAIT_MS = 5000

/** Length and picture size of a video file; zeros when it cannot be read. */
export function readVideoFacts(src: string): Promise<Pick<ChosenVideo, 'duration' | 'width' | 'height'>> {
  return new Promise((resolve) => {
    const video = document.createElement('video')
    video.preload = 'metadata'
    video.muted = true
    const done = (facts: Pick<ChosenVideo, 'duration' | 'width' | 'height'>) => {
      clearTimeout(timer)
      video.removeAttribute('src')
      video.load()
      resolve(facts)
    }
    const timer = setTimeout(() => done({ duration: 0, width: 0, height: 0 }), METADATA_WAIT_MS)
    video.addEventListener('loadedmetadata', () =>
      done({ duration: Number.isFinite(video.duration) ? video.duration : 0, width: video.videoWidth, height: video.videoHeight }),
    )
    video.addEventListener('error', () => done({ duration: 0, width: 0, height: 0 }))
    video.src = src
  })
}

export async function chooseVideo(options: ChooseVideoOptions = {}): Promise<ChosenVideo | undefined> {
  const sources = options.sourceType ?? ['album', 'camera']
  const [file] = await pickFiles({
    accept: 'video/*',
    multiple: false,
    capture: sources.length === 1 && sources[0] === 'camera' ? (options.camera === 'front' ? 'user' : 'environment') : undefined,
    className: 'hvl-choose-video',
  })
  if (!file) return undefined
  const tempFilePath = URL.createObjectURL(file)
  return { tempFilePath, tempFile: file, size: file.size, ...(await readVideoFacts(tempFilePath)) }
}
