// Protected storage for credentials, standing in for the phone's key store.
// Values are sealed with AES-GCM under a non-extractable key kept in IndexedDB,
// so the text at rest (localStorage) is never the credential itself.

import { SECURE_PREFIX as PREFIX } from './secureRemove'

export { removeSecure } from './secureRemove'

const DB_NAME = 'hvl-secure'
const KEY_ID = 'master'

let keyPromise: Promise<CryptoKey> | undefined

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(DB_NAME, 1)
    req.onupgradeneeded = () => req.result.createObjectStore('keys')
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error)
  })
}

function idb<T>(db: IDBDatabase, mode: IDBTransactionMode, run: (s: IDBObjectStore) => IDBRequest): Promise<T> {
  return new Promise((resolve, reject) => {
    const req = run(db.transaction('keys', mode).objectStore('keys'))
    req.onsuccess = () => resolve(req.result as T)
    req.onerror = () => reject(req.error)
  })
}

const newKey = () => crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])

async function loadKey(): Promise<CryptoKey> {
  if (typeof indexedDB === 'undefined') return newKey() // lives for this session only
  const db = await openDb()
  const stored = await idb<CryptoKey | undefined>(db, 'readonly', (s) => s.get(KEY_ID))
  if (stored) return stored
  const key = await newKey()
  await idb(db, 'readwrite', (s) => s.put(key, KEY_ID))
  return key
}

function masterKey(): Promise<CryptoKey> {
  keyPromise ??= loadKey().catch((e) => {
    keyPromise = undefined
    throw e
  })
  return keyPromise
}

const toB64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes))
const fromB64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0))

export async function setSecure(key: string, value: unknown): Promise<void> {
  const iv = crypto.getRandomValues(new Uint8Array(12))
  const plain = new TextEncoder().encode(JSON.stringify(value))
  const sealed = new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await masterKey(), plain))
  localStorage.setItem(PREFIX + key, toB64(iv) + '.' + toB64(sealed))
}

/** The stored value, or undefined when absent or no longer readable. */
export async function getSecure<T = unknown>(key: string): Promise<T | undefined> {
  const raw = localStorage.getItem(PREFIX + key)
  if (!raw) return undefined
  try {
    const [iv, sealed] = raw.split('.')
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: fromB64(iv) }, await masterKey(), fromB64(sealed))
    return JSON.parse(new TextDecoder().decode(plain)) as T
  } catch {
    return undefined
  }
}

/** For tests: forget the cached key so the next call loads or makes one again. */
export function resetSecureKeyCache(): void {
  keyPromise = undefined
}
