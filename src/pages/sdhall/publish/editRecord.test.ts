/*
 * Checks the way from a stored product back to the edit form. One full record is read with the
 * real media decoder, then records that must be refused are tried. The helpers that follow put
 * stored certificates back on the attribute options and turn the price answer into rows.
 */
import { describe, expect, it } from 'vitest'
import { createMediaFunctions } from '@/common/media'
import { buildAttributeOptions } from './productBody'
import { readProductRecord, specsFromAnswer, UnreadableProduct, withCertificates } from './editRecord'

/**
 * Two different domains, so a video address built from the image domain would show up as a
 * mismatch.
 */
const { getUploadImageSrc } = createMediaFunctions({ staticImageDomainURL: 'http://s', staticVideoDomainURL: 'http://v' })

describe('readProductRecord', () => {
  it('reads every field the form shows, the position under latitude and longitude', () => {
    const fields = readProductRecord(
      {
        id: 'p-1',
        name: '苹果',
        type: 'B09A01A01A03A01',
        transExpense: '1',
        transWay: '1,3',
        sendAddress: '栖霞',
        regionCode: '370686',
        lat: 37.3,
        lng: '120.8',
        mainPicture: 'image|a.png,video|c.png|v.mp4,hall/bare.png',
        detailPicture: '',
        detail: '脆甜',
        greenFoodCert: 'cert.png',
      },
      getUploadImageSrc,
    )
    // Texts become numbers where the form needs them: "1" gives 1 for `transExpense` and "120.8"
    // gives 120.8. The certificate is filed under "1", the option value that `CERTIFICATE_FIELDS`
    // ties to `greenFoodCert`.
    expect(fields).toEqual({
      name: '苹果',
      transExpense: 1,
      type: 'B09A01A01A03A01',
      main: [
        { img: 'http://s/a.png', video: '', src: 'image|a.png' },
        { img: 'http://s/c.png', video: 'http://v/v.mp4', src: 'video|c.png|v.mp4' },
        // A bare key shows at its address and is stored again as it was.
        { img: 'http://s/hall/bare.png', video: '', src: 'hall/bare.png' },
      ],
      detail: [],
      certificates: { '1': 'cert.png' },
      description: '脆甜',
      service: ['1', '3'],
      address: { latitude: 37.3, longitude: 120.8, regionCode: '370686', sendAddress: '栖霞' },
    })
  })

  // Each row fails at a different point: the missing record at once, the list in the text reader,
  // and "north" because it converts to NaN.
  it.each([
    ['no record', undefined],
    ['a list where a text belongs', { id: 'p', name: ['x'] }],
    ['a position that is no number', { id: 'p', lat: 'north' }],
  ])('refuses %s', (_case, record) => {
    expect(() => readProductRecord(record as never, getUploadImageSrc)).toThrow(UnreadableProduct)
  })
})

describe('edit helpers', () => {
  // The stored key alone marks an option as chosen; its upload message stays, so clearing the
  // certificate later still has a text to show.
  it('chooses the options whose certificate is stored', () => {
    const options = buildAttributeOptions([
      { value: '1', text: '绿色食品', title: '绿色食品' },
      { value: '2', text: '有机农产品', title: '有机农产品' },
    ])
    expect(withCertificates(options, { '2': 'k.png' }).map((o) => [o.value, o.chosen, o.src, o.message])).toEqual([
      ['1', false, '', '请上传绿色食品'],
      ['2', true, 'k.png', '请上传有机农产品'],
    ])
  })

  // Anything but an array gives no rows, even an object that wraps its list in `records`.
  it.each([
    [[{ name: '5斤', price: 12.5 }], [{ name: '5斤', price: '12.5' }]],
    [null, []],
    [{ records: [] }, []],
  ])('turns the price answer %j into rows', (result, rows) => {
    expect(specsFromAnswer(result)).toEqual(rows)
  })
})
