// Users, their business entity and their sign-in tokens. Users come from the
// data set "users" (seed standin/seed/users.json), entities from
// "users-businesses". Passwords are kept only as scrypt hashes.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'
import type { DataSet } from './data'

export interface AccountSetHint {
  sobId: string
  sobDate: string
  sobName: string
}

export interface StandinUser {
  id: string
  username: string
  realname?: string
  phone: string
  mobile?: string
  izBusiness: number
  companyId?: string
  businessId?: string
  businessName?: string
  type?: number
  /** scrypt$<salt hex>$<hash hex> */
  passwordHash?: string
  /** The bookkeeping back end's permission strings. */
  permissions?: string[]
  /** The account set a sign-in puts into the user record (when no "finance-sobs" data set names one). */
  accountSet?: AccountSetHint | null
  /** An entity whose membership the next membership check approves. */
  pendingBusinessId?: string
  [field: string]: unknown
}

export type BusinessRecord = Record<string, unknown> & { id: string }

/** Fields that only the stand-in knows; never part of an answer. */
const PRIVATE_FIELDS = ['passwordHash', 'permissions', 'accountSet', 'pendingBusinessId'] as const

export const usersOf = (db: DataSet) => db.table<StandinUser>('users')
export const businessesOf = (db: DataSet) => db.table<BusinessRecord>('users-businesses')

/** A user by id, phone number or user name. */
export function findUser(db: DataSet, key: string | undefined): StandinUser | undefined {
  if (!key) return undefined
  return usersOf(db).find((u) => u.id === key || u.phone === key || u.username === key)
}

export function hashPassword(password: string): string {
  const salt = randomBytes(16)
  return `scrypt$${salt.toString('hex')}$${scryptSync(password, salt, 32).toString('hex')}`
}

export function verifyPassword(user: StandinUser, password: string): boolean {
  const [kind, salt, hash] = (user.passwordHash ?? '').split('$')
  if (kind !== 'scrypt' || !salt || !hash) return false
  const expected = Buffer.from(hash, 'hex')
  const actual = scryptSync(password, Buffer.from(salt, 'hex'), expected.length)
  return timingSafeEqual(expected, actual)
}

export function setPassword(user: StandinUser, password: string): void {
  user.passwordHash = hashPassword(password)
}

/** The user as the gateway answers it (its private fields left out). */
export function publicUser(user: StandinUser, platformFlag: string): Record<string, unknown> {
  const out: Record<string, unknown> = { ...user, platformFlag }
  for (const f of PRIVATE_FIELDS) delete out[f]
  return structuredClone(out)
}

export function businessOf(db: DataSet, user: StandinUser): BusinessRecord | undefined {
  const id = user.businessId || user.companyId
  return id ? businessesOf(db).find((b) => b.id === id) : undefined
}

interface SobRow {
  id: string
  businessId?: string
  sobEnableDate?: string
  sobName?: string
}

/**
 * The account set a sign-in copies into the record: the user's current set
 * (`accountSet` of the user's row; none when null), with its current values
 * from the bookkeeping data set "finance-sobs" when that holds it.
 */
export function accountSetOf(db: DataSet, user: StandinUser): AccountSetHint | undefined {
  const hint = user.accountSet
  if (!hint) return undefined
  const sets = db.get<SobRow[] | undefined>('finance-sobs')
  const row = Array.isArray(sets) ? sets.find((s) => s.id === hint.sobId) : undefined
  return row ? { sobId: row.id, sobDate: row.sobEnableDate ?? hint.sobDate, sobName: row.sobName ?? hint.sobName } : { ...hint }
}

export interface IssuedTokens {
  /** The gateway's token (the app stores it as "token2"). */
  gateway: string
  /** The bookkeeping back end's token (the app stores it as "token"). */
  books: string
}

export type BackEndName = 'gateway' | 'books'

interface TokenEntry {
  userId: string
  backEnd: BackEndName
  tenant: string
  expired: boolean
}

/** Every token ever issued by this process; tokens outlive a data reset. */
export class TokenRegistry {
  private entries = new Map<string, TokenEntry>()

  issue(userId: string, tenant: string): IssuedTokens {
    const make = (backEnd: BackEndName) => {
      const token = `${backEnd === 'gateway' ? 'gw' : 'bk'}.${randomBytes(18).toString('base64url')}`
      this.entries.set(token, { userId, backEnd, tenant, expired: false })
      return token
    }
    return { gateway: make('gateway'), books: make('books') }
  }

  lookup(token: string | undefined): TokenEntry | undefined {
    return token ? this.entries.get(token) : undefined
  }

  /** The user id the token signs in at that back end, when it is valid there. */
  userIdFor(token: string | undefined, backEnd: BackEndName): string | undefined {
    const e = this.lookup(token)
    return e && !e.expired && e.backEnd === backEnd ? e.userId : undefined
  }

  expire(token: string): void {
    const e = this.entries.get(token)
    if (e) e.expired = true
  }

  /** Ends every sign-in of a user (or of a whole tenant). */
  expireWhere(match: { userId?: string; tenant?: string }): void {
    for (const e of this.entries.values()) {
      if ((match.userId === undefined || e.userId === match.userId) && (match.tenant === undefined || e.tenant === match.tenant)) e.expired = true
    }
  }
}
