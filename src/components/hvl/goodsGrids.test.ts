/*
 * Checks two product grids that share their card markup but differ in how they choose a cover
 * picture. The host's navigation is replaced by a spy before the grids are loaded, so a tap is
 * judged by the address it asks for.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

const navigateTo = vi.fn(async (_url: string) => undefined)
// vi.mock is hoisted above the const it uses; the arrow function reads navigateTo only when
// called, by which time it is set.
vi.mock('@/platform/host', () => ({ navigateTo: (url: string) => navigateTo(url) }))

const { default: showShopList } = await import('./showShopList.vue')
const { default: listedList } = await import('./listedList.vue')
const { common } = await import('@/common/common')

// Both grids open the same address, so a call left over from the first row would let the second
// pass without navigating.
beforeEach(() => navigateTo.mockClear())

/**
 * One product for each cover case: a stored media value, a full address and no picture at all.
 */
const products = [
  { id: 'p-1', name: '赵县雪花梨', minPrice: 3.2, imgList: ['image|hall/pear.png'] },
  { id: 'p-2', name: '深州蜜桃', minPrice: 8.8, imgList: ['https://img.test/peach.png'] },
  { id: 'p-3', name: '散养土鸡蛋', minPrice: 1.2, imgList: [] },
]

const covers = (w: ReturnType<typeof mount>) => w.findAll('img').map((i) => i.attributes('src'))

describe('goods grids', () => {
  // For "image|hall/pear.png" showShopList puts the static image domain before the part after the
  // bar, while listedList hands the text on unchanged. Both fall back to the default picture for
  // an empty list.
  it.each([
    ['showShopList resolves a stored media value', showShopList, [`${common.staticImageDomainURL}/hall/pear.png`, 'https://img.test/peach.png', '/static/imgdefault.jpg']],
    ['listedList uses the first entry as it stands', listedList, ['image|hall/pear.png', 'https://img.test/peach.png', '/static/imgdefault.jpg']],
  ])('%s', (_, grid, expected) => {
    const w = mount(grid, { props: { list: products } })
    expect(covers(w)).toEqual(expected)
    expect(w.findAll('.goods-cards__name').map((n) => n.text())).toEqual(['赵县雪花梨', '深州蜜桃', '散养土鸡蛋'])
    expect(w.findAll('.goods-cards__price').map((n) => n.text())).toEqual(['¥3.2', '¥8.8', '¥1.2'])
  })

  it.each([
    ['showShopList', showShopList],
    ['listedList', listedList],
  ])('%s opens a tapped product by its id and shows the empty state for no products', async (_, grid) => {
    const w = mount(grid, { props: { list: products } })
    await w.findAll('.goods-cards__card')[1].trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/sdhall/details?id=p-2')
    await w.setProps({ list: [] })
    expect(w.find('.cu-empty').exists()).toBe(true)
  })

  it('showShopList follows every change of the list', async () => {
    const w = mount(showShopList, { props: { list: products.slice(2) } })
    await w.setProps({ list: products.slice(1, 2) })
    expect(covers(w)).toEqual(['https://img.test/peach.png'])
  })
})
