// The transcode worker: answers each block, in the order received, with its PCM bytes.
import { transcode } from './transcode'

export interface TranscodeRequest {
  samples: Float32Array
  sampleRate: number
}

self.onmessage = (e: MessageEvent<TranscodeRequest>) => {
  const bytes = transcode(e.data.samples, e.data.sampleRate)
  ;(self as unknown as Worker).postMessage(bytes, [bytes.buffer])
}
