// The guidance pages' fixed sample content: category tiles, video cards, the
// sample product with its purchase options, the courses and the article.
import { settings } from '@/common/settings'
import type { TagItem } from '@/components/hvl/types'

export interface GridTile {
  image: string
  title: string
  url: string
}

/**
 * Order matters here: gridList picks each tile's picture and route by position, so moving a title
 * changes which tile opens a page.
 */
const TILE_TITLES = ['种植类', '种子类', '植保类', '蔬菜', '土壤肥料', '农机类', '棉花甘蔗', '粮油类', '储藏加工', '畜牧水产']

/**
 * Positions 0 and 1 get the ad1 picture, the rest c3. Only position 0 has a route, so "种子类" at
 * position 1 shares the picture of "种植类" but carries an empty url.
 */
export const gridList: GridTile[] = TILE_TITLES.map((title, i) => ({
  image: i < 2 ? '/static/temp/ad1.jpg' : '/static/temp/c3.png',
  title,
  url: i === 0 ? 'agricultural-guidance/index' : '',
}))

/** A video card: picture, name, one-line description (not shown). */
export type VideoCard = [img: string, name: string, description: string]

/**
 * The three pictures repeat, card 4 using card 1's again, so a picture cannot identify a card; the
 * names differ.
 */
export const concerns: VideoCard[] = [
  ['/static/temp/guide-video-1.svg', '冬小麦返青期田间管理', '镇压保墒、分类追肥，打好丰产基础'],
  ['/static/temp/guide-video-2.svg', '玉米机收减损技术', '收获时机与机具调整，把损失降到最低'],
  ['/static/temp/guide-video-3.svg', '日光温室番茄栽培', '温光水肥协调，提高坐果率'],
  ['/static/temp/guide-video-1.svg', '水稻工厂化育秧', '苗床准备到秧苗管理的关键步骤'],
  ['/static/temp/guide-video-2.svg', '果园病虫害绿色防控', '物理诱杀与生物农药配合使用'],
  ['/static/temp/guide-video-3.svg', '生猪养殖场消毒规程', '人员、车辆、圈舍分区消毒要点'],
]

export const product = {
  name: '智能土壤墒情监测仪（四参数）',
  logo: '/static/temp/c3.png',
  price: 3188,
  priceMarket: 3200,
  imgs: ['/static/temp/guide-article-1.svg', '/static/temp/guide-article-2.svg', '/static/temp/guide-article-3.svg'],
}

/**
 * The first name starts checked, so a choice exists from the outset: "灰色" is true and "银色" false.
 */
const tags = (names: string[]): TagItem[] => names.map((name, i) => ({ name, value: name, checked: i === 0 }))

/**
 * A function rather than a constant: each call builds new objects, so changing `checked` in one
 * caller's list leaves another's alone.
 */
export const colorTips = (): TagItem[] => tags(['灰色', '银色'])
export const typeTips = (): TagItem[] => tags(['套餐一', '套餐二', '套餐三'])

export interface Course {
  title: string
  src: string
  poster: string
  timer: string
  viewnumber: string
}

/**
 * Built once when the module loads, so a later change of the domain in the settings does not reach
 * it.
 */
const SAMPLE_VIDEO = `${settings.staticVideoDomainURL}/sample/harvest-field.mp4`
const POSTER = '/static/temp/guide-course.svg'

/**
 * Courses share one video and one poster, so only the title, the length and the view count tell
 * them apart.
 */
const course = (title: string, timer: string, viewnumber: string): Course => ({ title, src: SAMPLE_VIDEO, poster: POSTER, timer, viewnumber })

export const courseList: Course[] = [
  course('第一课 认识土壤与地力', '11分50秒', '15025'),
  course('第二课 测土配方施肥', '09分36秒', '12870'),
  course('第三课 有机肥的科学使用', '14分05秒', '9862'),
  course('第四课 水肥一体化灌溉', '12分18秒', '8431'),
  course('第五课 秸秆还田与培肥', '10分42秒', '7205'),
  course('第六课 盐碱地改良实践', '13分27秒', '6390'),
]

export const COURSE_BANNER = '/static/temp/guide-course.svg'
export const COURSE_DESCRIPTION =
  '本课程由农技推广一线专家讲授，从土壤认识、测土配方到水肥一体化和盐碱地改良，结合田间实景讲解每一步的操作要点，帮助种植户少投入、多增收。'

export const NEWS_PICTURE = '/static/temp/guide-news.svg'
export const NEWS_SOURCE = 'Harvelo农技'

export const article = {
  heading: '春季小麦田间管理技术要点',
  pictures: ['/static/temp/guide-article-1.svg', '/static/temp/guide-article-2.svg', '/static/temp/guide-article-3.svg'],
  paragraphs: [
    '立春以后气温回升，小麦陆续进入返青期。这一时期的管理重点是促弱控旺、保苗安全，为穗多穗大打好基础。',
    '对于苗情偏弱的地块，应在返青初期结合浇水每亩追施尿素8至10公斤；旺长麦田则以镇压、控水为主，防止后期倒伏。',
    '返青至拔节期是纹枯病、红蜘蛛等病虫害的发生期，要加强田间调查，达到防治指标时及时用药，优先选用低毒高效药剂。',
    '同时注意天气变化，遇倒春寒前及时浇水，可有效减轻冻害。各地农技人员可根据当地苗情，制定分类管理方案。',
  ],
}
