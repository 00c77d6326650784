// Endpoints of the home tab: the app settings (feature items), the content
// service's articles and the dictionaries.
import { http, type Envelope } from '@/utils/service'
import type { DictData } from '@/common/signInState'

/** Every dictionary, by code (stored as "dictData2"). */
export const queryAllDictItems = () => http.get<Envelope<DictData>>('/sys2/openApi/queryAllDictItems')

/** A feature the server configures: its label (and routing key), icon and route. */
export interface FeatureItem {
  name: string
  /** A media value on the home tab; an address used as it is on the services tab. */
  icon: string
  /** A route, optionally with a query; may be empty. */
  url: string
}

export interface AppModule {
  name: string
  featuresList?: FeatureItem[]
}

export interface AppSettingsPage {
  appModuleVOList?: AppModule[]
}

/** Page 1 is the home grid, page 0 the services tab. */
export const getAppSettingsPage = (page: 0 | 1) =>
  http.get<Envelope<AppSettingsPage>>(`/cms/openApi/appSetting/getPage/${page}?appTag=hvl_business&appVersion=1.0`)

/** An article of the content service. */
export interface Article {
  id: string
  title: string
  /** Media value. */
  pic?: string
  createTime?: string
  hits?: number
  author?: string
  category?: string
}

export interface ArticleQuery {
  pageNo: number
  pageSize: number
  category?: string
  /** "*word*" while searching; an empty text asks for every title. */
  title?: string
  orderField?: string
  order?: 'asc' | 'desc'
  businessId?: string
}

export const listArticles = (query: ArticleQuery) =>
  http.get<Envelope<{ records?: Article[]; total?: number }>>('/sys2/openApi/sysNewsContent/listHVL', { params: { ...query } })

/** Category of the experience articles. */
export const EXPERIENCE_CATEGORY = 'B06A03A01'
