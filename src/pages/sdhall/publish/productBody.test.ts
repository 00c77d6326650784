/*
 * Checks the body that a save sends and the message returned when the form is not ready. A
 * complete form is the starting point, and each case overrides a few of its fields. Successful
 * cases go through a helper that unwraps the body, while the failing ones look at the raw result.
 * Together they fix which fields must be present, which must be left out altogether, and which
 * fault is told first.
 */
import { describe, expect, it } from 'vitest'
import { buildAttributeOptions, buildProductBody, NO_MAIN_PICTURE, type PublishForm } from './productBody'

/**
 * Counts as a main picture because `video` is empty; the item below has a cover image too but does
 * not count.
 */
const picture = { img: 'http://s/upload/a.png', video: '', src: 'image|upload/a.png' }
const video = { img: 'http://s/upload/c.svg', video: 'http://s/upload/v.mp4', src: 'video|upload/c.svg|upload/v.mp4' }
const attributes = buildAttributeOptions([
  { value: '1', text: '绿色食品', title: '绿色食品' },
  { value: '2', text: '有机农产品', title: '有机农产品' },
  { value: '3', text: '地理标志', title: '地理标志' },
])

/**
 * Passes every check as it stands, so a failing case fails through its override alone.
 */
const form = (over: Partial<PublishForm> = {}): PublishForm => ({
  id: 'p-1',
  name: '寿光番茄',
  type: 'B09A01A02A02A01',
  specs: [{ name: '5斤装', price: '8.99' }],
  service: [],
  transExpense: 0,
  address: {},
  attributes,
  description: '沙瓤',
  main: [picture, video],
  detail: [],
  businessId: 'biz-1001',
  editing: false,
  ...over,
})

/**
 * Throws the form's own message on a refusal, which makes a wrongly failing case readable and
 * narrows the result to its body.
 */
const bodyOf = (over: Partial<PublishForm>) => {
  const built = buildProductBody(form(over))
  if ('error' in built) throw new Error(built.error)
  return built.body
}

describe('buildProductBody', () => {
  // The two address shapes are told apart by their keys. 118.84 and 36.86 give `jwd`
  // "118.84,36.86", longitude first, while the map page's shape and an empty address both give an
  // empty text.
  it.each([
    [
      'the automatic position: latitude/longitude with jwd "lng,lat"',
      { address: { latitude: 36.86, longitude: 118.84, regionCode: '370783', sendAddress: '寿光' } },
      { latitude: 36.86, longitude: 118.84, regionCode: '370783', sendAddress: '寿光', jwd: '118.84,36.86' },
      ['lat', 'lng'],
    ],
    [
      'the map page: lat/lng with jwd ""',
      { address: { lat: 39.9, lng: 116.4, regionCode: '110105', sendAddress: '北京' } },
      { lat: 39.9, lng: 116.4, regionCode: '110105', sendAddress: '北京', jwd: '' },
      ['latitude', 'longitude'],
    ],
    ['no address', {}, { jwd: '' }, ['lat', 'lng', 'latitude', 'longitude', 'regionCode', 'sendAddress']],
  ])('%s', (_case, over, expected, absent) => {
    const body = bodyOf(over)
    expect(body).toMatchObject(expected)
    // `toMatchObject` lets extra fields pass, so the ones that must be missing are checked by
    // name.
    for (const field of absent) expect(body).not.toHaveProperty(field)
  })

  // The service ways keep the order of choice, "3,1". Option 2 stays unchosen and so leaves
  // neither its certificate nor its flag in the body.
  it.each([
    ['without service ways or certificates', {}, {}, ['transWay', 'greenFoodCert', 'izGreenFood', 'organicPruduceCert', 'geoIndicationCert']],
    [
      'with service ways and two certificates',
      {
        service: ['3', '1'],
        attributes: attributes.map((a) => (a.value === '2' ? a : { ...a, chosen: true, src: `cert-${a.value}.png` })),
      },
      { transWay: '3,1', greenFoodCert: 'cert-1.png', izGreenFood: '1', geoIndicationCert: 'cert-3.png', hasGeoIndication: '3' },
      ['organicPruduceCert', 'izOrganicPruduce'],
    ],
  ])('%s', (_case, over, expected, absent) => {
    const body = bodyOf(over)
    expect(body).toMatchObject(expected)
    for (const field of absent) expect(body).not.toHaveProperty(field)
  })

  // The form holds "p-1" in both cases; `editing` alone decides whether it is sent.
  it('sends the rest as the form holds it; an add carries an empty id, an edit the product’s', () => {
    expect(bodyOf({ transExpense: 1 })).toEqual({
      id: '',
      name: '寿光番茄',
      detail: '沙瓤',
      type: 'B09A01A02A02A01',
      transExpense: 1,
      hallProductSpecsList: [{ enable: 1, name: '5斤装', price: '8.99' }],
      mainPicture: 'image|upload/a.png,video|upload/c.svg|upload/v.mp4',
      detailPicture: '',
      businessId: 'biz-1001',
      jwd: '',
    })
    expect(bodyOf({ editing: true }).id).toBe('p-1')
  })

  // The order of checks shows here: the main picture first, then certificates, then name, category
  // and prices. Option 3 is chosen with an empty `src`, so its message comes back although the
  // name is empty as well.
  it.each([
    ['no picture among the main items', { main: [video] }, NO_MAIN_PICTURE],
    ['a chosen attribute without certificate, even before an empty name', { name: '', attributes: attributes.map((a) => ({ ...a, chosen: a.value === '3' })) }, '请上传地理标志'],
    ['a name of 31 characters', { name: '番'.repeat(31) }, '请输入正确的产品名称'],
    ['an empty name', { name: '' }, '请输入正确的产品名称'],
    ['no category', { type: '' }, '请选择产品类型'],
    ['no price rows', { specs: [] }, '请选择设置价格'],
  ])('fails with %s', (_case, over, error) => {
    expect(buildProductBody(form(over))).toEqual({ error })
  })

  // The upper bound is inclusive: 30 passes here, and 31 is refused above.
  it('passes a name of 30 characters', () => {
    expect(bodyOf({ name: '番'.repeat(30) }).name).toHaveLength(30)
  })
})
