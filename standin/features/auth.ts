// Sign-in, SMS codes, password recovery and password change of the gateway.
//
// An SMS code is six random digits, kept for five minutes per phone number in
// the caller's data; only that code is accepted, five wrong tries end it. The
// stand-in sends no SMS: it prints the code it "sent" (never a URL or a password),
// and in test mode GET /__control/auth/sms-code?phone= answers it.
import { randomInt } from 'node:crypto'
import type { FastifyRequest } from 'fastify'
import type { DataSet, Feature, StandinContext, StandinUser } from '../core'

const CODE_LIFETIME_MS = 5 * 60_000
const MAX_TRIES = 5

interface IssuedCode {
  code: string
  expires: number
  tries: number
}

const codesOf = (db: DataSet): Record<string, IssuedCode> => {
  let codes = db.get<Record<string, IssuedCode> | undefined>('auth-sms-codes')
  if (!codes) {
    codes = {}
    db.set('auth-sms-codes', codes)
  }
  return codes
}

const masked = (phone: string) => phone.slice(0, 3) + '****' + phone.slice(7)

function issueCode(db: DataSet, phone: string, purpose: string): void {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
  codesOf(db)[phone] = { code, expires: Date.now() + CODE_LIFETIME_MS, tries: 0 }
  console.log(`[stand-in] SMS ${purpose} code for ${masked(phone)}: ${code}`)
}

/** True once for the right, unexpired code; `consume` ends it. */
function codeMatches(db: DataSet, phone: string, typed: unknown, consume: boolean): boolean {
  const codes = codesOf(db)
  const issued = codes[phone]
  if (!issued || issued.expires < Date.now()) return false
  if (String(typed ?? '') !== issued.code) {
    issued.tries += 1
    if (issued.tries >= MAX_TRIES) delete codes[phone]
    return false
  }
  if (consume) delete codes[phone]
  return true
}

const text = (v: unknown) => (typeof v === 'string' ? v : v == null ? '' : String(v))
const bodyOf = (req: FastifyRequest) => (req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {})

/** 6 to 18 characters, not all of one class (digits, letters, others). */
const recoveryPasswordOk = (p: string) =>
  /^.{6,18}$/.test(p) && !/^\d+$/.test(p) && !/^[A-Za-z]+$/.test(p) && !/^[^\dA-Za-z]+$/.test(p)
/** 6 to 16 letters and digits with at least one of each. */
const changedPasswordOk = (p: string) => /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{6,16}$/.test(p)

function signInAnswer(ctx: StandinContext, db: DataSet, user: StandinUser) {
  const { tokens } = ctx.users.signIn(db, user)
  return ctx.gateway.ok({ ...ctx.users.publicUser(user), token: tokens.gateway, token2: tokens.books }, '登录成功')
}

const register: Feature = (app, ctx) => {
  const gw = ctx.gateway

  gw.get('/usercenter/openApi/apiLogin/sms', (req) => {
    const phone = text(req.query.phone)
    if (!/^1\d{10}$/.test(phone)) return gw.fail('手机号格式不正确')
    if (!ctx.users.find(req.db, phone)) return gw.fail('该手机号未注册')
    issueCode(req.db, phone, 'sign-in')
    return gw.ok(null, '短信发送成功')
  })

  gw.post('/usercenter/openApi/apiLogin/app-code-login', (req) => {
    const body = bodyOf(req)
    const phone = text(body.username)
    const user = ctx.users.find(req.db, phone)
    if (!user || user.phone !== phone || !codeMatches(req.db, phone, body.captcha, true)) return gw.fail('验证码错误或已过期')
    return signInAnswer(ctx, req.db, user)
  })

  gw.post('/usercenter/openApi/apiLogin/app-password-login', (req) => {
    const body = bodyOf(req)
    const user = ctx.users.find(req.db, text(body.username))
    if (!user || !ctx.users.verifyPassword(user, text(body.password))) return gw.fail('用户名或密码错误')
    return signInAnswer(ctx, req.db, user)
  })

  // Recovery: the account named by its mobile number (mobile, contactTel, phone) or its user name.
  const accountOf = (db: DataSet, q: Record<string, string>): StandinUser | undefined => {
    const phone = q.mobile ?? q.contactTel ?? q.phone
    if (phone !== undefined) {
      const user = ctx.users.find(db, phone)
      return user?.phone === phone ? user : undefined
    }
    const user = ctx.users.find(db, text(q.username))
    return user && user.username === q.username ? user : undefined
  }

  gw.get('/usercenter/openApi/sendPassSmsByPhone', (req) => {
    const user = accountOf(req.db, req.query)
    if (!user) return gw.fail('账号不存在')
    issueCode(req.db, user.phone, 'recovery')
    return gw.ok(null, '短信发送成功')
  })

  gw.get('/usercenter/openApi/captcha', (req) => {
    const user = accountOf(req.db, req.query)
    if (!user || !codeMatches(req.db, user.phone, req.query.smscode, false)) return gw.fail('验证码错误或已过期')
    return gw.ok(null, '验证通过')
  })

  gw.get('/usercenter/openApi/passwordChange', (req) => {
    const q = req.query
    const user = accountOf(req.db, q)
    if (!user) return gw.fail('账号不存在')
    if (!recoveryPasswordOk(text(q.password))) return gw.fail('密码须为6-18位字符，由数字、字母两种组成')
    if (q.password !== q.confirmpassword) return gw.fail('两次密码输入不一致')
    if (!codeMatches(req.db, user.phone, q.smscode, true)) return gw.fail('验证码错误或已过期')
    ctx.users.setPassword(user, text(q.password))
    return gw.ok(null, '密码设置成功')
  })

  gw.put('/usercenter/user/updatePassword', (req) => {
    const body = bodyOf(req)
    const user = req.user!
    if (text(body.username) !== user.username) return gw.fail('只能修改本人的密码')
    if (!ctx.users.verifyPassword(user, text(body.oldpassword))) return gw.fail('旧密码输入错误')
    if (!changedPasswordOk(text(body.password))) return gw.fail('新密码格式不正确')
    if (body.password !== body.confirmpassword) return gw.fail('两次密码输入不一致')
    ctx.users.setPassword(user, text(body.password))
    return gw.ok(null, '修改成功')
  })

  // What a sign-in reads after the tokens: an entity by id, and the member's permissions.
  gw.get('/cms/business/queryByIdNew', (req) => {
    const business = req.db.table<{ id: string }>('users-businesses').find((b) => b.id === req.query.id)
    return business ? gw.ok(structuredClone(business)) : gw.fail('未查询到经营主体信息')
  })

  ctx.books.get('/sys/menu/permissions', (req) => {
    const user = req.user!
    return ctx.books.ok(Number(user.izBusiness) === 1 ? [...(user.permissions ?? [])] : [])
  })

  if (ctx.config.testMode) {
    app.get('/__control/auth/sms-code', async (req, reply) => {
      const q = req.query as Record<string, string>
      const issued = codesOf(ctx.tenants.get(q.tenant || undefined))[q.phone ?? '']
      if (!issued) return reply.code(404).send({ error: `no code sent to ${q.phone}` })
      return { code: issued.code }
    })
  }
}

export default register
