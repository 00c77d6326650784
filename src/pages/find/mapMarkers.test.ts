/*
 * Checks the marker grid on regions whose cells measure exactly one degree, so an organisation's
 * cell can be read off its coordinates. The helpers build such a region and send raw records
 * through placeOrganisations before grouping, so empty coordinates take the same conversion as
 * real ones. Icon choice and the two tap rules need no region and are checked from tables.
 */
import { describe, expect, it } from 'vitest'
import { getFortMatMarkerList, getTypeIcon, gridSize, legendScale, markerTapScale, placeOrganisations } from './mapMarkers'
import type { ServiceOrganisation } from './api'

/** A region of one degree per cell at the scale: columns of longitude from 0 to z, rows of latitude from 0 to z + ⌊z/2⌋. */
function unitRegion(scale: number) {
  // Whole degrees are cell borders. At scale 13 the region is 13 wide and 19 high, so latitude 3.2
  // and longitude 4.2 fall in row 3 and, counted from the east, column ⌊13 - 4.2⌋ = 8.
  const { columns, rows } = gridSize(scale)
  return { northeast: { latitude: rows, longitude: columns }, southwest: { latitude: 0, longitude: 0 } }
}

const org = (id: number, lat: number | string, lng: number | string, businessType = '家庭农场'): ServiceOrganisation => ({ id, name: `社${id}`, businessType, lat, lng })
const markers = (scale: number, orgs: ServiceOrganisation[]) => getFortMatMarkerList(unitRegion(scale), scale, placeOrganisations(orgs))

describe('gridSize', () => {
  it.each([
    [13, 13, 19],
    [20, 20, 30],
    [3, 3, 4],
    [15, 15, 22],
  ])('scale %i gives %i columns and %i rows', (scale, columns, rows) => {
    expect(gridSize(scale)).toEqual({ columns, rows })
  })
})

describe('getFortMatMarkerList', () => {
  it('spreads a scale-13 region over 13 by 19 cells: one organisation in each corner cell gives four markers', () => {
    // The cell keys, row * 13 + column, are 12, 246, 0 and 234 for ids 1 to 4; sorting them gives
    // the expected order.
    const ids = markers(13, [org(1, 0.5, 0.5), org(2, 18.5, 0.5), org(3, 0.5, 12.5), org(4, 18.5, 12.5)]).map((m) => m.id)
    // South-east first, then west along row 0, then the north row from the east.
    expect(ids).toEqual([3, 1, 4, 2])
  })

  it.each([
    ['on the north edge', 19, 5.5],
    ['on the south edge', 0, 5.5],
    ['on the east edge', 9.5, 13],
    ['on the west edge', 9.5, 0],
    ['outside', 25, 5.5],
    ['without coordinates', '', ''],
  ])('an organisation %s gets no marker', (_where, lat, lng) => {
    // The bounds are strict, so a point on an edge is skipped, and empty texts become NaN, which
    // fails every comparison. Organisation 2 shows that the rest of the list survives.
    expect(markers(13, [org(1, lat, lng), org(2, 9.5, 5.5)]).map((m) => m.id)).toEqual([2])
  })

  it('walks the cells from the south-east: rows from the south, columns from the east', () => {
    // Listed out of cell order on purpose: the keys are 13, 2, 0 and 25, so the result must come
    // from sorting and not from the input.
    const list = [org(1, 1.5, 12.5), org(2, 0.5, 10.5), org(3, 0.5, 12.5), org(4, 1.5, 0.5)]
    expect(markers(13, list).map((m) => m.id)).toEqual([3, 2, 1, 4])
  })

  it.each([13, 14])('at scale %i three organisations of one cell show one grey group marker at the first', (scale) => {
    const list = [org(7, 3.2, 4.2, '家庭农场'), org(8, 3.4, 4.6, '其他'), org(9, 3.8, 4.9, '供销合作社')]
    // The group takes id and position from the first organisation in list order, not from a centre
    // of the three, and its icon ignores their types.
    expect(markers(scale, list)).toEqual([
      {
        id: 7,
        latitude: 3.2,
        longitude: 4.2,
        iconPath: '/static/map8.png',
        width: 50,
        height: 50,
        callout: { content: '3家', color: '#000000', fontSize: 14, padding: 10, display: 'ALWAYS' },
      },
    ])
  })

  it.each([15, 20])('at scale %i the organisations of one cell show each with its own icon, 50 by 50', (scale) => {
    const list = [org(7, 3.2, 4.2, '家庭农场'), org(8, 3.4, 4.6, '其他'), org(9, 3.8, 4.9, '供销合作社')]
    // Sharing a cell still shows in the size: 50 by 50 here, against 55 by 60 for an organisation
    // alone in its cell.
    expect(markers(scale, list).map((m) => [m.id, m.iconPath, m.width, m.height, m.callout?.content])).toEqual([
      [7, '/static/map2.png', 50, 50, '社7'],
      [8, '/static/map7.png', 50, 50, '社8'],
      [9, '/static/map1.png', 50, 50, '社9'],
    ])
  })

  it.each([3, 13, 15, 20])('a single organisation of a cell shows its type icon 55 by 60 with its name at scale %i', (scale) => {
    // A cell of one is handled before the scale is looked at, so both sides of the threshold at 15
    // give the same marker.
    const [marker] = markers(scale, [org(5, 1.5, 1.5, '农民专业合作社')])
    expect(marker).toMatchObject({ id: 5, latitude: 1.5, longitude: 1.5, iconPath: '/static/map6.png', width: 55, height: 60, callout: { content: '社5', display: 'ALWAYS' } })
  })
})

describe('getTypeIcon', () => {
  it.each([
    ['供销合作社', '/static/map1.png'],
    ['家庭农场', '/static/map2.png'],
    ['农村集体经济组织', '/static/map3.png'],
    ['农业企业', '/static/map4.png'],
    ['服务型联合社', '/static/map5.png'],
    ['农民专业合作社', '/static/map6.png'],
    ['其他', '/static/map7.png'],
    ['植保服务队', '/static/map7.png'],
    ['', '/static/map7.png'],
    [undefined, '/static/map7.png'],
  ])('%s draws %s', (type, icon) => {
    // The empty type must not match the group entry, whose type is also empty; otherwise it would
    // draw map8 instead of map7.
    expect(getTypeIcon(type)).toBe(icon)
  })
})

describe('scale rules', () => {
  it.each([
    [8, 13],
    [9, 13],
    [10, 10],
    [11, 11],
    [16, 16],
  ])('a legend tap at scale %i leaves the map at %i', (scale, after) => {
    expect(legendScale(scale)).toBe(after)
  })

  it.each([
    [10, 13],
    [12, 13],
    [13, 13],
    [14, 14],
  ])('a marker tap at scale %i leaves the map at %i', (scale, after) => {
    // Unlike a legend tap, which leaves 10 alone, a marker tap lifts everything below 13.
    expect(markerTapScale(scale)).toBe(after)
  })
})
