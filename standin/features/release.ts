// The app-distribution service: the release check, the package download and
// the app's download page.
//
//   GET|POST /pgyer/apiv2/app/check?_api_key=…&appKey=…  → { code: 0, data: release } or { code, message }
//   GET      /pgyer/download/<package name>               the package, sent in pieces so progress shows
//   GET      /pgyer/harvelo                               the download page (the business card's QR code)
//
// The published release is the seed "release" (standin/seed/release.json).
// Tests that need another answer arm a fault on "/pgyer/apiv2/app/check" with
// `status: 200` and the answer as `body`.
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { Readable } from 'node:stream'
import type { Feature } from '../core'
import { parseEnvText } from '../core/config'

interface Release {
  buildVersion: string
  buildVersionNo: string
  buildUpdateDescription: string
  packageName: string
  [field: string]: string
}

/** The keys the app is built with, from the process env or the same env files as the app. */
function serviceKeys(root: string): { apiKey: string; appKey: string } {
  const files: Record<string, string> = {}
  for (const name of ['.env', '.env.local', '.env.development', '.env.development.local']) {
    const file = join(root, name)
    if (existsSync(file)) Object.assign(files, parseEnvText(readFileSync(file, 'utf8')))
  }
  const pick = (key: string) => process.env[key] ?? files[key] ?? ''
  return { apiKey: pick('VITE_API_KEY'), appKey: pick('VITE_APP_KEY') }
}

export const PACKAGE_SIZE = 512 * 1024
const PIECES = 16
const PIECE_GAP_MS = 40

/** A package of our own: a text head, then a repeating pattern. Not an installable app. */
export function packageBytes(release: Release): Buffer {
  const bytes = Buffer.alloc(PACKAGE_SIZE)
  for (let i = 0; i < bytes.length; i++) bytes[i] = (i * 31 + 7) & 0xff
  bytes.write(`Harvelo stand-in package ${release.buildVersion} (${release.buildVersionNo})\n`, 0, 'utf8')
  return bytes
}

function slowly(bytes: Buffer): Readable {
  const size = Math.ceil(bytes.length / PIECES)
  let at = 0
  return new Readable({
    read() {
      if (at >= bytes.length) return void this.push(null)
      const piece = bytes.subarray(at, at + size)
      at += size
      setTimeout(() => this.push(piece), at === size ? 0 : PIECE_GAP_MS)
    },
  })
}

const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

const register: Feature = (app, ctx) => {
  const keys = serviceKeys(ctx.config.root)
  const releaseOf = (db: { get<T>(name: string): T }) => db.get<Release>('release')
  const downloadURL = (r: Release) => `${ctx.config.origin}/pgyer/download/${encodeURIComponent(r.packageName)}`

  const check = async (req: { query: unknown; body: unknown; db: { get<T>(name: string): T } }) => {
    const q = { ...((req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, unknown>), ...(req.query as Record<string, unknown>) }
    if (!q._api_key || q._api_key !== keys.apiKey) return { code: 1001, message: '_api_key 参数错误' }
    if (!q.appKey || q.appKey !== keys.appKey) return { code: 1021, message: 'appKey 对应的应用不存在' }
    const { packageName: _name, ...release } = releaseOf(req.db)
    return {
      code: 0,
      message: '',
      data: { ...release, buildHaveNewVersion: true, forceUpdateVersion: '', downloadURL: downloadURL(releaseOf(req.db)) },
    }
  }
  app.get('/pgyer/apiv2/app/check', check)
  app.post('/pgyer/apiv2/app/check', check)

  app.get<{ Params: { name: string } }>('/pgyer/download/:name', async (req, reply) => {
    const release = releaseOf(req.db)
    if (req.params.name !== release.packageName) return reply.code(404).send({ code: 404, message: '文件不存在' })
    const bytes = packageBytes(release)
    return reply
      .header('Content-Type', 'application/vnd.android.package-archive')
      .header('Content-Length', String(bytes.length))
      .header('Content-Disposition', `attachment; filename="${release.packageName}"`)
      .header('Access-Control-Expose-Headers', 'Content-Disposition, Content-Length')
      .send(slowly(bytes))
  })

  app.get('/pgyer/harvelo', async (req, reply) => {
    const release = releaseOf(req.db)
    const notes = escapeHtml(release.buildUpdateDescription).replace(/\n/g, '<br>')
    return reply.type('text/html; charset=utf-8').send(`<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Harvelo 下载</title>
<style>body{margin:0;font-family:sans-serif;color:#333;text-align:center;padding:48px 24px}h1{font-size:22px;color:#2A974E}
p{font-size:14px;line-height:1.8;color:#666}a{display:inline-block;margin-top:24px;padding:12px 40px;border-radius:24px;background:#2A974E;color:#fff;text-decoration:none}</style>
</head><body><h1>Harvelo</h1><p>版本 ${escapeHtml(release.buildVersion)}</p><p>${notes}</p>
<a href="${downloadURL(release)}">下载安装</a></body></html>`)
  })
}

export default register
