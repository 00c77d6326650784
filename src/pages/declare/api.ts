// Endpoints of the support projects and the qualification consulting.
import { http, type Envelope } from '@/utils/service'

/** A row of the project lists. */
export interface ProjectRow {
  id: string
  projectName: string
  /** 0 all, 1 专业合作社, 5 家庭农场, 6 龙头企业, 7 农业企业. */
  supportObj?: number | string
  supportObj_dictText?: string
  releaseSourceName?: string
  hits?: number
  /** 1 申报中, 2 已结束. */
  releaseStatus?: number | string
  /** "YYYY-MM-DD". */
  releaseEndDate?: string
}

/** One project as its detail shows it. */
export interface ProjectDetail extends ProjectRow {
  /** In fen. */
  supportAmount?: number | string | null
  contacts?: string
  contactPhone?: string
  /** The description, HTML (the field is spelt so). */
  projectRemake?: string
}

export interface ProjectPage {
  records: ProjectRow[]
  total: number
}

export type ProjectListPath = '/cms/openApi/project/page' | '/cms/openApi/project/index/page' | '/cms/projectInfo/projectInfoPage'

export const listProjects = (path: ProjectListPath, query: Record<string, unknown>) =>
  http.get<Envelope<ProjectPage>>(path, { params: query })

export const getProject = (id: string) => http.get<Envelope<ProjectDetail>>(`/cms/openApi/project/${encodeURIComponent(id)}`)

/** A qualification of the consulting catalogue. */
export interface Qualification {
  id: string
  title?: string
  /** Media values. */
  icon?: string
  image?: string
  signs?: number | string
  hits?: number
  updateDate?: string
  relatedPolicies?: string
  applyProcess?: string
  applyUsers?: Array<{ userId: string; applyStatus?: string }>
}

export const listQualifications = () =>
  http.get<Envelope<{ records?: Qualification[] }>>('/cms/openApi/qualificationApply/page', { params: { pageNo: 1, pageSize: 10 } })

export const getQualification = (id: string) => http.get<Envelope<Qualification>>(`/cms/openApi/qualificationApply/${encodeURIComponent(id)}`)

export const bookQualification = (qualificationId: string) =>
  http.post<Envelope<unknown>>('/cms/v2/openApi/qualificationApplyUser', { qualificationId })
