// Analytics records: what the user does (page, section, action, item), completed
// with the app, user, entity, device and page facts and, when the phone gives
// one, the position; sent to the gateway without waiting for anything.
import { getStorageSync, setStorage } from '@/platform/storage'
import { getSystemInfoSync } from '@/platform/device'
import { getCurrentPages } from '@/platform/host'
import { whenIdle } from '@/platform/idle'
import { plainRequestLater } from '@/utils/plainRequestLater'
import { appConstants } from './settings'
import { readUserInfo } from './signInState'

/** The caller's labels, all optional. */
export interface ActionLabels {
  /** The area or page, e.g. "记账". */
  param1?: string
  /** The section within it, e.g. "新增账户". */
  param2?: string
  /** The action, e.g. "登录". */
  param3?: string
  /** Id of the item concerned. */
  detailId?: string | number
  [field: string]: unknown
}

export type AnalyticsRecord = Record<string, unknown>

const DEVICE_INFO_KEY = 'deviceInfo'

export interface IdCardFacts {
  sex?: '男' | '女'
  /** Whole years; NaN when the birth date is not digits. */
  age?: number
}

/**
 * Sex and age from an 18-character resident ID number: the 17th character's
 * parity gives the sex, characters 7 to 14 the birth date. A shorter number
 * gives neither, rather than a wrong one.
 */
export function idCardFacts(idCard: string, today: Date): IdCardFacts {
  if (idCard.length < 18) return {}
  const seventeenth = parseInt(idCard.charAt(16), 10)
  const sex = seventeenth % 2 === 1 ? '男' : '女'
  const year = Number(idCard.slice(6, 10))
  const month = Number(idCard.slice(10, 12))
  const day = Number(idCard.slice(12, 14))
  const nowMonth = today.getMonth() + 1
  const hadBirthday = month < nowMonth || (month === nowMonth && day <= today.getDate())
  const age = today.getFullYear() - year - 1 + (hadBirthday ? 1 : 0)
  return { sex, age }
}

function devicePart(): AnalyticsRecord {
  try {
    const stored = getStorageSync<AnalyticsRecord>(DEVICE_INFO_KEY)
    return stored && typeof stored === 'object' ? stored : {}
  } catch {
    return {}
  }
}

function systemPart(): AnalyticsRecord {
  try {
    return { ...getSystemInfoSync() }
  } catch {
    return {}
  }
}

function userPart(now: Date): AnalyticsRecord {
  const part: AnalyticsRecord = {}
  // A failure keeps what was set before it.
  try {
    const user = readUserInfo()
    if (user) {
      if (user.id !== undefined) part.createBy = user.id
      if (user.dataAuthority !== undefined) part.dataAuthority = user.dataAuthority
      if (user.platformFlag !== undefined) part.platFormFlag = user.platformFlag
      const entity = user.businessInfo
      if (entity?.sysOrgCode !== undefined) part.sysOrgCode = entity.sysOrgCode
      if (entity?.idCard) Object.assign(part, idCardFacts(String(entity.idCard), now))
    }
  } catch {
    // An unreadable record sends no user fields.
  }
  part.createTime = now.getTime()
  return part
}

function currentPath(): string {
  const pages = getCurrentPages()
  return pages[pages.length - 1]?.route ?? ''
}

/** The record of one action, without the position. */
export function buildRecord(labels: ActionLabels = {}, now = new Date()): AnalyticsRecord {
  return {
    appVersion: appConstants.version,
    appMark: 'Harvelo',
    appOrPc: 'app',
    ...devicePart(),
    ...userPart(now),
    ...systemPart(),
    currentPath: currentPath(),
    ...labels,
  }
}

/** The phone's position in WGS-84, or nothing when it is refused or slow. */
export async function getPosition(): Promise<{ lat: number; log: number } | undefined> {
  // The position layer loads with the first record, not at start.
  const { tryGetPosition } = await import('@/platform/position')
  const here = await tryGetPosition({ type: 'wgs84', maximumAge: 60_000 })
  return here && { lat: here.latitude, log: here.longitude }
}

/** Reports one action; returns at once, nothing to wait for. Sent once the browser is idle: a record never holds up what the page shows. */
export function postAction(labels: ActionLabels = {}): void {
  const record = buildRecord(labels)
  whenIdle(() => void getPosition().then((location) => maidianAction(location ? { ...record, location } : record)))
}

/**
 * Sends one record: a plain POST with the platform header alone (no token, no signature).
 */
export function maidianAction(record: AnalyticsRecord): void {
  const data = { ...record }
  // Nothing is shown and nothing is retried: a record that cannot be sent is dropped.
  plainRequestLater({ path: '/cms/operation/add', method: 'POST', data }).catch(() => {})
}

/**
 * Asked at every return to the foreground. The browser has no advertising
 * identifiers to give, and the app keeps no device identifier anyway.
 */
export function getDeviceInfo(): void {}

/** Adds one field to a stored "deviceInfo" record; nothing creates one, so this rarely writes. */
export function setDeviceInfo(name: string, result: Record<string, unknown>): void {
  const stored = getStorageSync<AnalyticsRecord>(DEVICE_INFO_KEY)
  if (!stored || typeof stored !== 'object') return
  void setStorage(DEVICE_INFO_KEY, { ...stored, prop: result[name] })
}
