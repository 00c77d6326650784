/*
 * Pins down how a listing state becomes a product query, how that query is paged, and how regions
 * are named and picked. Table rows lay a partial state over one shared base, so a row names just
 * what differs from tile 0 on "最新". The first table stays on tab 1, where the region comes from
 * the applied choice, the position or the home province; the second moves to tab 2, where the
 * phone's point or the fallback point decides.
 */
import { describe, expect, it } from 'vitest'
import { chosenRegion, listingQuery, pageQuery, regionLabel, type ListingState } from './listingQuery'

const base: ListingState = { sort: 0, tab: 1, keyword: '', filterParams: {}, final: {} }
const at = (regionCode: string) => ({ regionCode })
/**
 * Differs from the fallback point in both numbers, so a result shows which of the two was used.
 */
const phone = { latitude: 37.75, longitude: 114.77 }

describe('listingQuery', () => {
  // The region is settled in order: an applied one wins on any tile, then tiles above 0 cut the
  // position's code to four digits ("130284" becomes "1302"), then 13 stands in.
  it.each<[string, Partial<ListingState>, ReturnType<typeof listingQuery>]>([
    ['tile 0 on "最新" with a position: no region', { locationData: at('130284') }, { updateTime: 'updateTime' }],
    ['tile 2 with a position: its first four digits', { sort: 2, locationData: at('130284') }, { updateTime: 'updateTime', region: '1302' }],
    ['tile 2 without a position: 河北', { sort: 2 }, { updateTime: 'updateTime', region: 13 }],
    ['an applied region over the position', { sort: 1, locationData: at('130284'), final: { region: '110100' } }, { updateTime: 'updateTime', region: '110100' }],
    ['an applied region on tile 0 too', { final: { region: '130200' } }, { updateTime: 'updateTime', region: '130200' }],
    ['keyword, category and the kept filter', { keyword: '梨', category: 'B09A01A01', filterParams: { lowPrice: '2', transWay: '1,2' } }, {
      lowPrice: '2',
      transWay: '1,2',
      type: 'B09A01A01',
      keyword: '梨',
      updateTime: 'updateTime',
    }],
  ])('"最新": %s', (_, state, expected) => {
    expect(listingQuery({ ...base, ...state })).toEqual(expected)
  })

  // An applied region such as "130200" is dropped on this tab, and 13 is added just when the phone
  // gave no point and the tile is above 0.
  it.each<[string, Partial<ListingState>, Parameters<typeof listingQuery>[1], ReturnType<typeof listingQuery>]>([
    ['with the phone: its point within 10000, no region', { sort: 3, final: { region: '130200' } }, phone, { lat: 37.75, lng: 114.77, distance: '10000' }],
    ['tile 3 without the phone: the fallback point and 河北, no distance', { sort: 3 }, undefined, { lat: 39.878341, lng: 118.874833, region: 13 }],
    ['tile 0 without the phone: the fallback point only', {}, undefined, { lat: 39.878341, lng: 118.874833 }],
    ['a keyword stays', { keyword: '蜜桃' }, phone, { keyword: '蜜桃', lat: 37.75, lng: 114.77, distance: '10000' }],
  ])('"附近": %s', (_, state, position, expected) => {
    expect(listingQuery({ ...base, tab: 2, ...state }, position)).toEqual(expected)
  })

  // The query is spread last, so its own `type` overwrites the root code; without one the root
  // code stays.
  it('puts the root code first, a chosen category replacing it', () => {
    expect(pageQuery('B09A01', 2, { type: 'B09A01A01' })).toEqual({ pageNo: 2, type: 'B09A01A01', pageSize: 10 })
    expect(pageQuery('B09A03', 1, { region: 13 })).toEqual({ pageNo: 1, type: 'B09A03', pageSize: 10, region: 13 })
  })
})

describe('regionLabel', () => {
  // Tile 0 reads "全国" even when a city is known.
  it.each([
    [0, '唐山市', '全国'],
    [2, '唐山市', '唐山市'],
    [2, undefined, '河北'],
    [0, undefined, '全国'],
  ])('tile %s with city %s reads %s', (sort, city, label) => {
    expect(regionLabel(sort, city)).toBe(label)
  })
})

describe('chosenRegion', () => {
  const bj = { value: '110000', label: '北京市' }
  const hb = { value: '130000', label: '河北省' }
  const ts = { value: '130200', label: '唐山市' }
  // The district is looked at first, so "市辖区" (110100) gives way to 110105 when a district is
  // chosen and to the province 110000 when none is.
  it.each([
    ['a province alone', hb, undefined, undefined, hb],
    ['a city', hb, ts, undefined, ts],
    ['a district', hb, ts, { value: '130284', label: '滦州市' }, { value: '130284', label: '滦州市' }],
    ['"市辖区" without a district: the province', bj, { value: '110100', label: '市辖区' }, undefined, bj],
    ['"市辖区" with a district: the district', bj, { value: '110100', label: '市辖区' }, { value: '110105', label: '朝阳区' }, { value: '110105', label: '朝阳区' }],
  ])('%s', (_, province, city, district, expected) => {
    expect(chosenRegion(province, city, district)).toEqual(expected)
  })
})
