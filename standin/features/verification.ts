// Real-name verification: the gateway's check of a legal name and ID number.
// It knows the seeded pairs only as digests, refuses any other pair with a
// reason, and neither logs nor keeps what it was sent.
import { createHash } from 'node:crypto'
import type { Feature } from '../core'

interface Identity {
  /** SHA-256 (hex) of the name, "|" and the number with an upper-case X. */
  digest: string
}

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '')

export const identityDigest = (realName: string, idCard: string) =>
  createHash('sha256').update(`${realName}|${idCard.toUpperCase()}`).digest('hex')

const register: Feature = (_app, ctx) => {
  const gw = ctx.gateway

  gw.post('/usercenter/apiAuthentication/app-celebrity', (req) => {
    const body = req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {}
    const realName = text(body.realName)
    const idCard = text(body.idCard)
    if (!realName || !idCard) return gw.fail('姓名和身份证号不能为空')
    const digest = identityDigest(realName, idCard)
    const known = req.db.table<Identity>('verification-identities').some((i) => i.digest === digest)
    return known ? gw.ok(null, '认证成功') : gw.fail('姓名与身份证号不一致，请核对后重试')
  })
}

export default register
