// Local key-value storage of the phone kit over localStorage. Values are kept
// as JSON so texts, numbers and records read back with their own type; a value
// that does not parse (written by hand, cut short) reads as absent.

export type StorageValue = string | number | boolean | null | object

function backend(): Storage | undefined {
  try {
    return globalThis.localStorage
  } catch {
    return undefined
  }
}

export function getStorageSync<T = unknown>(key: string): T | undefined {
  const raw = backend()?.getItem(key)
  if (raw == null) return undefined
  try {
    return JSON.parse(raw) as T
  } catch {
    return undefined
  }
}

/** Throws when the browser refuses the write (quota, private mode). */
export function setStorageSync(key: string, value: StorageValue): void {
  const store = backend()
  if (!store) throw new Error('storage unavailable')
  store.setItem(key, JSON.stringify(value))
}

export function removeStorageSync(key: string): void {
  backend()?.removeItem(key)
}

export function clearStorageSync(): void {
  backend()?.clear()
}

export interface StorageInfo {
  keys: string[]
  /** Size in kB, as the phone kit reports it. */
  currentSize: number
}

export function getStorageInfoSync(): StorageInfo {
  const store = backend()
  const keys: string[] = []
  let bytes = 0
  if (store) {
    for (let i = 0; i < store.length; i++) {
      const k = store.key(i)
      if (k == null) continue
      keys.push(k)
      bytes += (k.length + (store.getItem(k)?.length ?? 0)) * 2
    }
  }
  return { keys, currentSize: Math.ceil(bytes / 1024) }
}

// The asynchronous forms complete on a later turn, like the phone kit's.
const later = () => new Promise<void>((resolve) => setTimeout(resolve, 0))

export async function getStorage<T = unknown>(key: string): Promise<T | undefined> {
  await later()
  return getStorageSync<T>(key)
}

export async function setStorage(key: string, value: StorageValue): Promise<void> {
  await later()
  setStorageSync(key, value)
}

export async function removeStorage(key: string): Promise<void> {
  await later()
  removeStorageSync(key)
}
