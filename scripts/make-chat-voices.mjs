// Makes the chat's two sample voice messages (public/static/voice/3.aac and
// 2.mp3): six seconds of hummed syllables, synthesised here and encoded by
// the system's ffmpeg (Debian's package: apt-get install ffmpeg).
import { execFileSync } from 'node:child_process'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

const RATE = 22050
const SECONDS = 6

/** Syllables (start s, length s, pitch Hz) hummed with a few harmonics. */
function hum(syllables) {
  const samples = new Float32Array(RATE * SECONDS)
  for (const [start, length, pitch] of syllables) {
    const first = Math.floor(start * RATE)
    const count = Math.floor(length * RATE)
    let phase = 0
    for (let i = 0; i < count && first + i < samples.length; i++) {
      const t = i / count
      // The pitch falls a little through the syllable, as speech does.
      phase += (2 * Math.PI * pitch * (1.08 - 0.16 * t)) / RATE
      const envelope = Math.sin(Math.PI * t) ** 0.6
      samples[first + i] += envelope * (0.5 * Math.sin(phase) + 0.25 * Math.sin(2 * phase) + 0.12 * Math.sin(3 * phase))
    }
  }
  return samples
}

function wav(samples) {
  const data = Buffer.alloc(samples.length * 2)
  samples.forEach((s, i) => data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, s * 0.8)) * 32767), i * 2))
  const head = Buffer.alloc(44)
  head.write('RIFF', 0)
  head.writeUInt32LE(36 + data.length, 4)
  head.write('WAVEfmt ', 8)
  head.writeUInt32LE(16, 16)
  head.writeUInt16LE(1, 20)
  head.writeUInt16LE(1, 22)
  head.writeUInt32LE(RATE, 24)
  head.writeUInt32LE(RATE * 2, 28)
  head.writeUInt16LE(2, 32)
  head.writeUInt16LE(16, 34)
  head.write('data', 36)
  head.writeUInt32LE(data.length, 40)
  return Buffer.concat([head, data])
}

// The agent speaks lower and steadier than the user.
const agent = hum([[0.3, 0.35, 180], [0.75, 0.3, 200], [1.15, 0.45, 170], [2.0, 0.3, 190], [2.4, 0.35, 210], [2.85, 0.5, 175], [3.8, 0.3, 185], [4.2, 0.4, 200], [4.7, 0.6, 165]])
const user = hum([[0.2, 0.3, 240], [0.6, 0.25, 260], [0.95, 0.4, 230], [1.8, 0.3, 270], [2.2, 0.45, 245], [3.1, 0.3, 255], [3.5, 0.3, 280], [3.9, 0.55, 235], [4.9, 0.5, 250]])

const dir = mkdtempSync(join(tmpdir(), 'hvl-voice-'))
mkdirSync('public/static/voice', { recursive: true })
const encode = (samples, out, codec) => {
  const input = join(dir, 'in.wav')
  writeFileSync(input, wav(samples))
  execFileSync('ffmpeg', ['-loglevel', 'error', '-y', '-i', input, '-map_metadata', '-1', '-fflags', '+bitexact', '-c:a', codec, '-b:a', '48k', out])
}
try {
  encode(agent, 'public/static/voice/3.aac', 'aac')
  encode(user, 'public/static/voice/2.mp3', 'libmp3lame')
} finally {
  rmSync(dir, { recursive: true, force: true })
}
