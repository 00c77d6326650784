// The built-in sample groups of the old hall's category panel; each item's
// picture is packaged under /static/img/category/list/.

export interface CategoryItem {
  name: string
  /**
   * Full path of the picture, ready for use as an image source.
   */
  img: string
}

export interface CategoryGroup {
  title: string
  items: CategoryItem[]
}

const PICTURES = '/static/img/category/list/'

/**
 * Expands short pairs into items: ['电视机', 'tv'] becomes { name: '电视机', img:
 * '/static/img/category/list/tv.png' }. Files are listed without folder or extension, since both
 * are added here.
 */
const group = (title: string, items: Array<[name: string, file: string]>): CategoryGroup => ({
  title,
  items: items.map(([name, file]) => ({ name, img: `${PICTURES}${file}.png` })),
})

/**
 * The readonly type covers just the outer list; the groups and their items arrays stay writable,
 * and importers share the same objects.
 */
export const CATEGORY_SAMPLES: readonly CategoryGroup[] = [
  group('家用电器', [
    ['电视机', 'tv'],
    ['冰箱', 'fridge'],
    ['洗衣机', 'washer'],
    ['空调', 'aircon'],
    ['微波炉', 'microwave'],
    ['电饭煲', 'ricecooker'],
    ['热水器', 'heater'],
    ['吸尘器', 'vacuum'],
    ['电风扇', 'fan'],
  ]),
  group('办公用品', [
    ['打印机', 'printer'],
    ['复印纸', 'paper'],
    ['订书机', 'stapler'],
    ['文件夹', 'folder'],
    ['签字笔', 'pen'],
    ['计算器', 'calculator'],
  ]),
  group('日常用品', [
    ['毛巾', 'towel'],
    ['牙刷', 'toothbrush'],
    ['洗发水', 'shampoo'],
    ['纸巾', 'tissue'],
    ['水杯', 'cup'],
    ['雨伞', 'umbrella'],
    ['衣架', 'hanger'],
  ]),
  group('蔬菜水果', [
    ['苹果', 'apple'],
    ['香蕉', 'banana'],
    ['葡萄', 'grape'],
    ['西红柿', 'tomato'],
    ['黄瓜', 'cucumber'],
    ['白菜', 'cabbage'],
    ['胡萝卜', 'carrot'],
  ]),
]
