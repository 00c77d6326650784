// A static host as production serves the built app: every text file gzip-compressed,
// hashed assets cached for good, the page itself revalidated, unknown paths → index.html.
import { createServer } from 'node:http'
import { readFileSync, readdirSync, statSync } from 'node:fs'
import { extname, join, relative } from 'node:path'
import { gzipSync } from 'node:zlib'

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
}
/**
 * The formats left out, such as PNG, WebP and WOFF2, are compressed already, so gzip would gain
 * next to nothing.
 */
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf'])

function filesOf(dir) {
  const out = []
  for (const name of readdirSync(dir)) {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) out.push(...filesOf(path))
    else out.push(path)
  }
  return out
}

/** Serves `dir` on 127.0.0.1:`port`; resolves with the server once it listens. */
export function serveStatic(dir, port) {
  // Reads and compresses the whole directory before listening, so no request waits for disk or
  // gzip. A file changed later is served only after a new call.
  const files = new Map()
  for (const path of filesOf(dir)) {
    const ext = extname(path)
    const body = readFileSync(path)
    const gzip = COMPRESSED.has(ext) ? gzipSync(body, { level: 9 }) : undefined
    // Keys have the form of URL paths, with Windows separators turned round: assets/a.js under
    // `dir` becomes /assets/a.js.
    files.set('/' + relative(dir, path).split('\\').join('/'), { ext, body, gzip })
  }
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)
    const hit = files.get(path) ?? files.get('/index.html')
    // The fallback counts as a page too: "/" and app routes are not keys in the map, so they get
    // index.html with no-cache, never a lasting cache entry.
    const isPage = !files.has(path) || path.endsWith('.html')
    const headers = {
      'Content-Type': TYPES[hit.ext] ?? 'application/octet-stream',
      'Cache-Control': isPage ? 'no-cache' : path.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'public, max-age=3600',
      Vary: 'Accept-Encoding',
    }
    const gzipOk = hit.gzip && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))
    if (gzipOk) headers['Content-Encoding'] = 'gzip'
    const body = gzipOk ? hit.gzip : hit.body
    // The body is a Buffer, so this is its size in bytes after the choice of encoding. A HEAD
    // request gets the same length without the body.
    headers['Content-Length'] = body.length
    res.writeHead(200, headers)
    res.end(req.method === 'HEAD' ? undefined : body)
  })
  return new Promise((resolve, reject) => {
    // A failure to bind, such as a port in use, rejects instead of leaving the caller waiting.
    server.once('error', reject)
    server.listen(port, '127.0.0.1', () => resolve(server))
  })
}
