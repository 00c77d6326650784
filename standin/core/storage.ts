// Picture and video storage: the two upload endpoints of the gateway keep what
// they receive in memory and "/storage/<key>" serves it back, falling back to
// the packaged files of standin/files/ (pictures the seeds name). It also holds
// one sample video written at start, answers the storage's snapshot query on a
// video with a picture of its frame, and serves byte ranges (video players ask
// for them).
import { randomBytes } from 'node:crypto'
import { existsSync, readFileSync, statSync } from 'node:fs'
import { extname, join, normalize, sep } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { StandinClock } from './clock'
import type { StandinContext } from './context'
import { encodePng } from './media/png'
import { drawFieldScene } from './media/scene'
import { writeSampleVideo } from './media/sampleVideo'

interface StoredFile {
  type: string
  bytes: Buffer
}

const TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.mp4': 'video/mp4',
  '.mov': 'video/quicktime',
  '.webm': 'video/webm',
  '.pdf': 'application/pdf',
}

const EXT_OF_TYPE: Record<string, string> = Object.fromEntries(Object.entries(TYPES).map(([ext, type]) => [type, ext]))

function extensionFor(name: string, type: string): string {
  const ext = extname(name).toLowerCase()
  if (/^\.[a-z0-9]{1,5}$/.test(ext)) return ext
  return EXT_OF_TYPE[type] ?? '.bin'
}

const COVER_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="600" viewBox="0 0 800 600">
<rect width="800" height="600" fill="#2A974E"/><circle cx="400" cy="300" r="90" fill="#fff" fill-opacity=".85"/>
<path d="M370 250v100l85-50z" fill="#2A974E"/></svg>`

export class FileStore {
  private files = new Map<string, StoredFile>()

  constructor(
    private readonly packagedDir: string,
    private readonly clock: StandinClock = new StandinClock(),
  ) {}

  put(bytes: Buffer, type: string, name = ''): string {
    const day = this.clock.today().replace(/-/g, '')
    const key = `upload/${day}/${randomBytes(8).toString('hex')}${extensionFor(name, type)}`
    this.files.set(key, { type: type || 'application/octet-stream', bytes })
    return key
  }

  /** Keeps a file under a fixed key (the stand-in's own sample files). */
  putAt(key: string, bytes: Buffer, type: string): void {
    this.files.set(key, { type, bytes })
  }

  get(key: string): StoredFile | undefined {
    const kept = this.files.get(key)
    if (kept) return kept
    // Packaged files: the key must stay inside the folder.
    const clean = normalize(key).replace(/^([/\\])+/, '')
    if (clean.split(/[/\\]/).includes('..')) return undefined
    const file = join(this.packagedDir, clean)
    if (!file.startsWith(this.packagedDir + sep) || !existsSync(file) || !statSync(file).isFile()) return undefined
    return { type: TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream', bytes: readFileSync(file) }
  }
}

interface UploadedFile {
  bytes: Buffer
  type: string
  name: string
}

async function fileField(body: unknown, field: string): Promise<UploadedFile | undefined> {
  if (!(body instanceof FormData)) return undefined
  const value = body.get(field)
  if (!value || typeof value === 'string') return undefined
  return { bytes: Buffer.from(await value.arrayBuffer()), type: value.type, name: (value as File).name ?? '' }
}

/** The sample video's key in storage, and its cover's. */
export const SAMPLE_VIDEO_KEY = 'sample/harvest-field.mp4'
export const SAMPLE_VIDEO_COVER_KEY = 'sample/harvest-field-cover.png'

export function putSampleVideo(store: FileStore): void {
  store.putAt(SAMPLE_VIDEO_KEY, writeSampleVideo(drawFieldScene(160, 96)).bytes, 'video/mp4')
  store.putAt(SAMPLE_VIDEO_COVER_KEY, encodePng(drawFieldScene(400, 240)), 'image/png')
}

/** The size a snapshot query asks for ("video/snapshot,t_7000,f_jpg,w_800,h_600,…"), or nothing when it asks for none. */
export function snapshotSize(process: unknown): { width: number; height: number } | undefined {
  if (typeof process !== 'string' || !process.startsWith('video/snapshot')) return undefined
  const param = (name: string, fallback: number) => {
    const m = new RegExp(`,${name}_(\\d+)`).exec(process)
    const n = m ? Number(m[1]) : fallback
    return Math.min(1600, Math.max(16, n || fallback))
  }
  return { width: param('w', 800), height: param('h', 600) }
}

/** The first and last byte of a "Range: bytes=a-b" header, or nothing when it cannot be served. */
export function byteRange(header: unknown, size: number): [number, number] | undefined {
  const m = typeof header === 'string' ? /^bytes=(\d*)-(\d*)$/.exec(header.trim()) : null
  if (!m || (!m[1] && !m[2])) return undefined
  const [start, end] = m[1] ? [Number(m[1]), m[2] ? Math.min(Number(m[2]), size - 1) : size - 1] : [Math.max(0, size - Number(m[2])), size - 1]
  return start <= end && start < size ? [start, end] : undefined
}

export function registerStorage(app: FastifyInstance, ctx: StandinContext, store: FileStore): void {
  putSampleVideo(store)

  // Multipart bodies become a FormData (Node's own parser), up to 100 MB.
  app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer', bodyLimit: 100 * 1024 * 1024 }, (req, body, done) => {
    new Response(new Uint8Array(body as Buffer), { headers: { 'content-type': String(req.headers['content-type']) } })
      .formData()
      .then((form) => done(null, form))
      .catch(() => done(Object.assign(new Error('broken multipart body'), { statusCode: 400 }), undefined))
  })

  app.get('/storage/*', async (req, reply) => {
    const key = decodeURIComponent((req.params as Record<string, string>)['*'] ?? '')
    const file = store.get(key)
    if (!file) return reply.code(404).type('text/plain').send('Not Found')
    const snapshot = file.type.startsWith('video/') ? snapshotSize((req.query as Record<string, unknown>)['x-oss-process']) : undefined
    if (snapshot) return reply.type('image/png').header('Cache-Control', 'public, max-age=3600').send(encodePng(drawFieldScene(snapshot.width, snapshot.height)))
    reply.type(file.type).header('Cache-Control', 'public, max-age=3600').header('Accept-Ranges', 'bytes')
    const range = req.headers.range === undefined ? undefined : byteRange(req.headers.range, file.bytes.length)
    if (req.headers.range !== undefined && !range) return reply.code(416).header('Content-Range', `bytes */${file.bytes.length}`).send()
    if (!range) return reply.send(file.bytes)
    return reply
      .code(206)
      .header('Content-Range', `bytes ${range[0]}-${range[1]}/${file.bytes.length}`)
      .send(file.bytes.subarray(range[0], range[1] + 1))
  })

  // The client's uploads and one direct upload: answer `msg` = the bare key.
  ctx.allowUnsigned('/sys2/common/upload')
  ctx.gateway.post('/sys2/common/upload', async (req) => {
    const file = await fileField(req.body, 'file')
    if (!file) return { success: false, code: 500, msg: '未选择上传文件', message: '未选择上传文件' }
    const key = store.put(file.bytes, file.type, file.name)
    return { success: true, code: 0, msg: key, message: key, result: null, timestamp: Date.now() }
  })

  // The direct media upload: `msg` = "image|key", or "video|coverKey|videoKey".
  ctx.allowUnsigned('/sys/common/upload')
  ctx.gateway.post('/sys/common/upload', async (req) => {
    const file = await fileField(req.body, 'file')
    if (!file) return { success: false, code: 500, msg: '未选择上传文件', message: '未选择上传文件' }
    const key = store.put(file.bytes, file.type, file.name)
    const isVideo = file.type.startsWith('video/') || /\.(mp4|mov|webm)$/i.test(file.name)
    const value = isVideo ? `video|${store.put(Buffer.from(COVER_SVG), 'image/svg+xml', 'cover.svg')}|${key}` : `image|${key}`
    return { success: true, code: 0, msg: value, message: value, result: null, timestamp: Date.now() }
  })
}
