// The price page's sample data: wholesale price rows, the three menus and the filter tags.
import type { TagItem } from '@/components/hvl/types'

/**
 * Prices are texts, so trailing zeros such as "0.60" survive as written.
 */
export interface PriceRow {
  categoryName: string
  market: string
  minPrice: string
  maxPrice: string
  avgPrice: string
}

/**
 * Three neighbouring price arguments share one type, so the compiler cannot catch a swap; the
 * order is lowest, highest, average.
 */
const row = (categoryName: string, market: string, minPrice: string, maxPrice: string, avgPrice: string): PriceRow => ({
  categoryName,
  market,
  minPrice,
  maxPrice,
  avgPrice,
})

/**
 * In each row the average is the midpoint of the other two, for example (0.60 + 0.90) / 2 = 0.75.
 * It is typed in, not computed, so a changed minimum or maximum needs a new average too.
 */
export const listData: PriceRow[] = [
  row('大白菜', '寿光农产品物流园', '0.60', '0.90', '0.75'),
  row('黄瓜', '寿光农产品物流园', '2.80', '3.60', '3.20'),
  row('番茄', '寿光农产品物流园', '3.00', '4.20', '3.60'),
  row('青椒', '北京新发地市场', '3.50', '4.80', '4.15'),
  row('茄子', '北京新发地市场', '2.40', '3.20', '2.80'),
  row('土豆', '北京新发地市场', '1.20', '1.60', '1.40'),
  row('胡萝卜', '石家庄桥西蔬菜批发市场', '1.10', '1.50', '1.30'),
  row('洋葱', '石家庄桥西蔬菜批发市场', '1.00', '1.40', '1.20'),
  row('大葱', '石家庄桥西蔬菜批发市场', '1.80', '2.40', '2.10'),
  row('芹菜', '郑州万邦国际农产品物流城', '1.60', '2.20', '1.90'),
  row('菠菜', '郑州万邦国际农产品物流城', '3.20', '4.00', '3.60'),
  row('生菜', '郑州万邦国际农产品物流城', '2.60', '3.40', '3.00'),
  row('苹果', '栖霞苹果批发市场', '3.80', '5.60', '4.70'),
  row('梨', '砀山水果批发市场', '2.20', '3.00', '2.60'),
  row('脐橙', '赣州南康果蔬市场', '4.00', '5.20', '4.60'),
  row('香蕉', '广州江南果菜批发市场', '2.80', '3.80', '3.30'),
  row('葡萄', '广州江南果菜批发市场', '6.00', '8.40', '7.20'),
  row('西瓜', '南京众彩物流中心', '1.60', '2.20', '1.90'),
  row('小麦', '藁城粮食交易市场', '1.38', '1.46', '1.42'),
  row('玉米', '藁城粮食交易市场', '1.18', '1.26', '1.22'),
  row('大豆', '哈尔滨粮食批发市场', '2.60', '2.80', '2.70'),
  row('鸡蛋', '武汉白沙洲农副产品市场', '4.40', '5.00', '4.70'),
  row('猪肉', '成都农产品中心批发市场', '11.50', '13.80', '12.65'),
  row('草鱼', '成都农产品中心批发市场', '7.20', '8.60', '7.90'),
]

export const selectMenu1 = ['综合排序', '价格排序', '评价排序', '人气排序']
export const selectMenu2 = ['不限价格', '100 - 1000', '1000 - 10000', '10000 +']
export const selectMenu3 = ['全部颜色', '黑色', '蓝色', '红色']

/**
 * Builds new objects on each call, so a caller that flips `checked` does not alter another
 * caller's tags. Values are the indexes as text, "0" to "5", and the first tag starts checked.
 */
export const filterItems1 = (): TagItem[] => ['条件1', '条件2', '条件3', '条件4', '条件5', '条件6'].map((name, i) => ({ name, value: String(i), checked: i === 0 }))
