// The stand-in's settings: its port, whether the test control route is on, and
// the values it shares with the app (signing salt, platform identifier), read
// from the same env files as the app's development build. Never logged.
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { parseMoment } from './clock'

export interface StandinConfig {
  host: string
  port: number
  /** The test-only control route is served. */
  testMode: boolean
  signingSalt: string
  platformFlag: string
  /** The map service key the app sends. */
  mapServiceKey: string
  /** The repository root (seeds, features and packaged files are found from it). */
  root: string
  /** The stand-in's own address, as the app reaches it. */
  origin: string
  /** Where the stand-in's clock starts (HVL_STANDIN_NOW, for tests); the system clock when unset. */
  now?: number
}

/** KEY=VALUE lines; "#" starts a comment line; values may be quoted. */
export function parseEnvText(text: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim()
    if (!line || line.startsWith('#')) continue
    const m = /^(?:export\s+)?([A-Za-z_][\w.]*)\s*=\s*(.*)$/.exec(line)
    if (!m) continue
    let value = m[2].trim()
    if (/^(['"]).*\1$/.test(value)) value = value.slice(1, -1)
    out[m[1]] = value
  }
  return out
}

function envFiles(root: string): Record<string, string> {
  const merged: Record<string, string> = {}
  for (const name of ['.env', '.env.local', '.env.development', '.env.development.local']) {
    const file = join(root, name)
    if (existsSync(file)) Object.assign(merged, parseEnvText(readFileSync(file, 'utf8')))
  }
  return merged
}

export function loadConfig(env: NodeJS.ProcessEnv = process.env, root = process.cwd()): StandinConfig {
  const files = envFiles(root)
  const pick = (key: string) => env[key] ?? files[key] ?? ''
  const port = Number(env.HVL_STANDIN_PORT || 8787)
  const signingSalt = pick('VITE_SIGNING_SALT')
  if (!signingSalt) throw new Error('VITE_SIGNING_SALT is not set (see .env.development)')
  return {
    host: '127.0.0.1',
    port,
    testMode: env.HVL_STANDIN_TEST === '1',
    signingSalt,
    platformFlag: pick('VITE_PLATFORM_FLAG'),
    mapServiceKey: pick('VITE_MAP_SERVICE_KEY'),
    root,
    origin: `http://127.0.0.1:${port}`,
    now: parseMoment(env.HVL_STANDIN_NOW),
  }
}
