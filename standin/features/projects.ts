// Support projects and qualification consulting on the gateway.
//
//   GET  /cms/openApi/project/page            projects of a region, for anyone
//   GET  /cms/openApi/project/index/page      the same for a signed-in user
//   GET  /cms/projectInfo/projectInfoPage     the projects that fit the caller's own entity
//   GET  /cms/openApi/project/:id             one project (counts a view)
//   GET  /cms/openApi/qualificationApply/page the qualification catalogue
//   GET  /cms/openApi/qualificationApply/:id  one qualification (counts a view)
//   POST /cms/v2/openApi/qualificationApplyUser  { qualificationId }: books a consultation
//        for the user of the token; needs a sign-in although its path says "openApi".
//
// List filters, all optional: releaseSource (a region code or its first digits;
// a project matches when either code lies inside the other), supportObj (the
// kind of entity; projects for all kinds always match), release (the release
// state), searchKeyWord (part of the name), categoryId, businessType.
import type { DataSet, Feature } from '../core'

export interface Project {
  id: string
  projectName: string
  categoryId: string
  /** 0 every kind, 1 专业合作社, 5 家庭农场, 6 龙头企业, 7 农业企业. */
  supportObj: number
  supportObj_dictText: string
  /** Region code of the publishing office. */
  releaseSource: string
  releaseSourceName: string
  hits: number
  /** 1 申报中, 2 已结束. */
  releaseStatus: number
  releaseEndDate: string
  releaseDate: string
  /** In fen. */
  supportAmount: number
  contacts: string
  contactPhone: string
  projectRemake: string
  createTime: string
}

export interface Qualification {
  id: string
  title: string
  icon: string
  image: string
  signs: number | string
  hits: number
  updateDate: string
  relatedPolicies: string
  applyProcess: string
  applyUsers: Array<{ userId: string; applyStatus: string }>
}

const projectsOf = (db: DataSet) => db.table<Project>('projects')
const qualificationsOf = (db: DataSet) => db.table<Qualification>('projects-qualifications')

/** A province "370000" stands for "37…", a city "370700" for "3707…". */
function regionStem(code: string): string {
  if (code.length > 4 && code.endsWith('0000')) return code.slice(0, 2)
  if (code.length > 4 && code.endsWith('00')) return code.slice(0, 4)
  return code
}

export function regionMatches(projectRegion: string, asked: string): boolean {
  if (!asked) return true
  return asked.startsWith(regionStem(projectRegion)) || projectRegion.startsWith(regionStem(asked))
}

export function listProjects(all: readonly Project[], q: Record<string, string>): Project[] {
  const kind = q.supportObj ?? ''
  const kindOfEntity = q.businessType ?? ''
  return all
    .filter((p) => regionMatches(p.releaseSource, q.releaseSource ?? ''))
    .filter((p) => !q.categoryId || p.categoryId === String(q.categoryId))
    .filter((p) => !kind || p.supportObj === 0 || String(p.supportObj) === kind)
    .filter((p) => !kindOfEntity || p.supportObj === 0 || String(p.supportObj) === kindOfEntity)
    .filter((p) => !q.release || String(p.releaseStatus) === q.release)
    .filter((p) => !q.searchKeyWord || p.projectName.includes(q.searchKeyWord))
    .sort((a, b) => (a.releaseDate < b.releaseDate ? 1 : a.releaseDate > b.releaseDate ? -1 : 0))
}

const row = (p: Project) => {
  const { projectRemake: _body, ...rest } = p
  return structuredClone(rest)
}

const register: Feature = (_app, ctx) => {
  const gw = ctx.gateway
  const pageOf = (db: DataSet, q: Record<string, string>) => ctx.envelopes.page(listProjects(projectsOf(db), q).map(row), q)

  gw.get('/cms/openApi/project/page', (req) => gw.ok(pageOf(req.db, req.query)))
  gw.get('/cms/openApi/project/index/page', (req) => gw.ok(pageOf(req.db, req.query)), { auth: 'required' })
  gw.get('/cms/projectInfo/projectInfoPage', (req) => {
    const own = String(req.user!.companyId ?? '')
    if (!own || req.query.businessId !== own) return gw.fail('无权查看该主体的项目')
    return gw.ok(pageOf(req.db, req.query))
  })

  gw.get('/cms/openApi/project/:id', (req) => {
    const project = projectsOf(req.db).find((p) => p.id === req.params.id)
    if (!project) return gw.fail('项目不存在')
    project.hits += 1
    return gw.ok(structuredClone(project))
  })

  gw.get('/cms/openApi/qualificationApply/page', (req) => {
    const rows = qualificationsOf(req.db).map(({ relatedPolicies: _p, applyProcess: _a, applyUsers: _u, ...rest }) => structuredClone(rest))
    return gw.ok(ctx.envelopes.page(rows, req.query))
  })

  gw.get('/cms/openApi/qualificationApply/:id', (req) => {
    const item = qualificationsOf(req.db).find((q) => q.id === req.params.id)
    if (!item) return gw.fail('资质不存在')
    item.hits += 1
    return gw.ok(structuredClone(item))
  })

  gw.post(
    '/cms/v2/openApi/qualificationApplyUser',
    (req) => {
      const body = (req.body ?? {}) as Record<string, unknown>
      const item = qualificationsOf(req.db).find((q) => q.id === body.qualificationId)
      if (!item) return gw.fail('资质不存在')
      const userId = String(req.user!.id)
      if (item.applyUsers.some((u) => u.userId === userId)) return gw.fail('您已预约过该资质，请勿重复提交')
      item.applyUsers.push({ userId, applyStatus: '0' })
      item.signs = (Number.parseInt(String(item.signs), 10) || 0) + 1
      return gw.ok(null, '预约成功')
    },
    { auth: 'required' },
  )
}

export default register
