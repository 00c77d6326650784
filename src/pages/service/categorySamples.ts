// The category page's sample data: eleven main categories, and entry groups
// under the first three.

export interface MainCate {
  cateid: number
  name: string
}

export interface CateEntry {
  img: string
  name: string
}

export const mainCate: MainCate[] = [
  '热门推荐',
  '促销打折',
  '国际名牌',
  '大衣外套',
  '汽车用品',
  '儿童用品',
  '文具用品',
  '精品男装',
  '精品女装',
  '电脑办公',
  '礼品鲜花',
].map((name, i) => ({ cateid: i + 1, name }))

const PICTURES = ['/static/temp/cate-item-1.svg', '/static/temp/cate-item-2.svg', '/static/temp/cate-item-3.svg']

const group = (names: string[]): CateEntry[] => names.map((name, i) => ({ img: PICTURES[i % PICTURES.length], name }))

const HOT = ['苹果', '脐橙', '猕猴桃', '草莓', '葡萄', '香蕉', '芒果', '蓝莓', '西瓜', '哈密瓜', '大米', '小米', '鸡蛋', '牛奶', '蜂蜜', '核桃', '红枣', '茶叶']
const SALE = [
  '特价水果', '满减蔬菜', '限时粮油', '秒杀禽蛋', '折扣肉类', '清仓干货', '买赠调味', '特惠饮品', '半价零食', '促销茶叶',
  '优惠种子', '特价化肥', '农药折扣', '农膜特惠', '滴灌清仓', '农具特价', '饲料满减', '兽药优惠', '鱼苗特价', '花卉折扣',
  '苗木特惠', '包装清仓', '冷链优惠', '烘干特价', '仓储折扣', '物流满减', '农机配件', '手套特价',
]
const BRANDS = [
  '约翰迪尔', '久保田', '洋马', '克拉斯', '纽荷兰', '凯斯', '爱科', '芬特', '道依茨', '科乐收',
  '先正达', '拜耳', '巴斯夫', '科迪华', '住友', '孟山都', '雅苒', '嘉吉', '邦吉', '路易达孚',
  '耐特菲姆', '托罗', '雨鸟', '利拉伐', '基伊埃',
]

/** Entry groups by main category index; categories 4 to 11 have none. */
export const cates: CateEntry[][] = [group(HOT), group(SALE), group(BRANDS)]
