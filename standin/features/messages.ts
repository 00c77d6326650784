// System announcements: those sent to the token's user, page by page and
// newest first, their read marks per user, and one announcement by id. Bodies
// marked with `corpus` are the seeded HTML bodies of that set (the hostile one
// shows that nothing of it runs).
import type { DataSet, Feature } from '../core'

interface Announcement {
  id: string
  titile: string
  sendTime: string
  msgContent?: string
  /** Take the body from this set of the seeded HTML corpus. */
  corpus?: 'payloads' | 'harmless'
}

interface Send {
  anntId: string
  userId: string
  /** "1" read. */
  readFlag: string
}

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : v == null ? '' : String(v))

const announcementsOf = (db: DataSet) => db.table<Announcement>('messages-announcements')
const sendsOf = (db: DataSet, userId: string) => db.table<Send>('messages-sends').filter((s) => s.userId === userId)

function contentOf(db: DataSet, a: Announcement): string {
  if (!a.corpus) return a.msgContent ?? ''
  const corpus = db.get<Record<string, Array<{ html: string }>>>('rich-text-corpus')
  return (corpus?.[a.corpus] ?? []).map((entry) => entry.html).join('\n<hr>\n')
}

const register: Feature = (_app, ctx) => {
  const gw = ctx.gateway

  gw.get('/sys2/sysAnnouncementSend/getMyAnnouncementSend', (req) => {
    const byId = new Map(announcementsOf(req.db).map((a) => [a.id, a]))
    const rows = sendsOf(req.db, req.user!.id)
      .map((s) => ({ send: s, annt: byId.get(s.anntId) }))
      .filter((r): r is { send: Send; annt: Announcement } => !!r.annt)
      .sort((a, b) => b.annt.sendTime.localeCompare(a.annt.sendTime))
      .map(({ send, annt }) => ({
        id: `${annt.id}-${send.userId}`,
        anntId: annt.id,
        titile: annt.titile,
        msgTime: annt.sendTime,
        msgContent: contentOf(req.db, annt),
        readFlag: send.readFlag,
      }))
    return gw.ok(ctx.envelopes.page(rows, req.query))
  })

  gw.put('/sys2/sysAnnouncementSend/editByAnntIdAndUserId', (req) => {
    const body = req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {}
    const send = sendsOf(req.db, req.user!.id).find((s) => s.anntId === text(body.anntId))
    if (!send) return gw.fail('未找到该消息')
    send.readFlag = '1'
    return gw.ok(null, '操作成功')
  })

  // Only an announcement sent to the caller is shown to them.
  gw.get('/sys2/annountCement/queryById', (req) => {
    const id = text(req.query.id)
    const annt = sendsOf(req.db, req.user!.id).some((s) => s.anntId === id) ? announcementsOf(req.db).find((a) => a.id === id) : undefined
    if (!annt) return gw.fail('未找到对应数据')
    return gw.ok({ id: annt.id, titile: annt.titile, sendTime: annt.sendTime, msgContent: contentOf(req.db, annt) })
  })
}

export default register
