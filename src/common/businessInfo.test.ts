/*
 * Runs the business-record helpers against tables of input and expected output, one block per
 * rule. `getMainBusinessVal` writes into the tree it is given, so its tests build a new tree per
 * call, while the save and region helpers return a copy or the record itself. `regionNames` is
 * asynchronous because it first loads the region tables, which are not mocked: its cases depend on
 * the real table holding those codes.
 */
import { describe, expect, it } from 'vitest'
import {
  demonstrationBadge,
  demonstrationLevelName,
  dictCodeOf,
  getLevelArr,
  getMainBusinessVal,
  isPoneAvailable,
  licencePicture,
  maskPhone,
  setHideTel,
  prepareForSave,
  countyChosen,
  postalDigits,
  regionNames,
  regionPreset,
  slashDate,
  tradeOptions,
  withPresetRegion,
  type BusinessTradeNode,
} from './businessInfo'
import { settings } from './settings'

/**
 * A function, not a constant: `getMainBusinessVal` sets `text` on the nodes it visits, and a
 * shared tree would carry those captions from one case into the next.
 */
const tree = (): BusinessTradeNode[] => [{ label: 'A', value: 1, children: [{ label: 'B', value: 101, children: [] }] }]

describe('getMainBusinessVal', () => {
  // The walk asks of each node whether its value is in the list, comparing as text, so "101,1"
  // still gives A before B. A code that no node has, such as 999, drops out silently.
  it.each([
    ['1,101', 'A/B'],
    ['101,1', 'A/B'],
    ['101', 'B'],
    ['1,999', 'A'],
    ['999', ''],
    ['', ''],
    [undefined, ''],
  ])('%s gives "%s" in tree order', (value, labels) => {
    expect(getMainBusinessVal(value, tree())).toBe(labels)
  })

  it('adds each node’s label as its text and survives a missing tree', () => {
    // Kept in a variable so the nodes can be inspected after the call. An empty value matches no
    // label, yet the whole tree is still walked and captioned.
    const t = tree()
    getMainBusinessVal('', t)
    expect([t[0].text, t[0].children![0].text]).toEqual(['A', 'B'])
    expect(getMainBusinessVal('1', null)).toBe('')
  })
})

describe('regions', () => {
  // Slices are padded to six digits: 370783 gives "37" + "0000" and "3707" + "00". Without a code
  // the slices are empty and just the padding is left, so callers can't take a non-empty province
  // as proof of a region.
  it.each([
    ['370783', ['370000', '370700', '370783']],
    ['', ['0000', '00', '']],
    [undefined, ['0000', '00', '']],
  ])('preset of %s', (code, preset) => {
    expect(regionPreset(code)).toEqual(preset)
  })

  // The lookup goes down level by level, using the index of the parent to find the next list. An
  // unknown province therefore ends it with no names, even when the city and county codes exist;
  // an unknown county still leaves two.
  it.each([
    [{ province: '370000', city: '370700', county: '370783' }, ['山东省', '潍坊市', '寿光市']],
    [{ province: '370000', city: '370700', county: '999999' }, ['山东省', '潍坊市']],
    [{ province: '990000', city: '370700', county: '370783' }, []],
    [{}, []],
  ])('names of %o', async (record, names) => {
    expect(await regionNames(record)).toEqual(names)
  })
})

describe('credit code', () => {
  // The failing codes each break one part of the pattern: the letters I, O, S, V and Z, lower
  // case, a letter among the six digits after the first two characters, or a length of 17, 16 or
  // 19. The 15-digit form passes unless it starts with 0.
  it.each([
    ['93370783MA3C7QH21K', true],
    ['913707830000000001', true],
    ['110105199001011234'.slice(0, 15), true],
    ['012345678901234', false],
    ['93370783MA3C7QI21K', false],
    ['93370783MA3C7QO21K', false],
    ['93370783MA3C7QS21K', false],
    ['93370783MA3C7QV21K', false],
    ['93370783MA3C7QZ21K', false],
    ['93370783ma3c7qh21k', false],
    ['93A70783MA3C7QH21K', false],
    ['9337078MA3C7QH21K', false],
    ['9337078311111111', false],
    ['93370783MA3C7QH21K1', false],
    ['', false],
  ])('%s passes: %s', (code, ok) => {
    expect(isPoneAvailable(code)).toBe(ok)
  })
})

describe('demonstration level', () => {
  // The last column holds the numbers in the icon file names, which are one above the level. Level
  // 2 keeps 2 and 3, shown as level-03 and level-04. The number 0 is a real level and must not be
  // treated as missing.
  it.each([
    ['0', '国家级', [1, 2, 3, 4]],
    ['1', '省级', [2, 3, 4]],
    ['2', '市级', [3, 4]],
    ['3', '县级', [4]],
    [0, '国家级', [1, 2, 3, 4]],
    ['4', '', []],
    ['', '', []],
    [undefined, '', []],
  ])('%o: "%s" and icons %o', (level, name, icons) => {
    expect(demonstrationLevelName(level)).toBe(name)
    const badge = demonstrationBadge(level)
    expect(badge.text).toBe(name ? name + '示范' : '')
    expect(badge.icons).toEqual(icons.map((n) => `/static/mobile/level-0${n}.png`))
  })

  it('reads the level as a whole number for the icons', () => {
    // These are the levels before `levelIcon` adds one, so "2" gives 2 and 3 here but icons 3 and
    // 4 in the badge.
    expect(getLevelArr('2')).toEqual([2, 3])
    expect(getLevelArr('x')).toEqual([])
  })
})

describe('maskPhone', () => {
  // An empty number returns before the mask is put together; otherwise it would show as four bare
  // stars.
  it.each([
    ['13800001001', '138****1001'],
    ['', ''],
    [undefined, ''],
  ])('%s shows as "%s"', (tel, shown) => {
    expect(maskPhone(tel)).toBe(shown)
  })
})

describe('dictCodeOf', () => {
  // An underscore goes in wherever a lower-case letter is followed by a capital, so
  // `businessServiceContent` gets two.
  it.each([
    ['demonstrationLevel', 'demonstration_level'],
    ['isCertification', 'is_certification'],
    ['businessServiceContent', 'business_service_content'],
    ['businessType', 'business_type'],
    ['socialTitle', 'social_title'],
    ['politicsStatus', 'politics_status'],
  ])('%s → %s', (field, code) => {
    expect(dictCodeOf(field)).toBe(code)
  })
})

describe('licencePicture', () => {
  // `licencePicture` resolves paths with this same settings object, so the expected addresses
  // follow the build's image domain.
  const base = settings.staticImageDomainURL
  // The media function answers with a string for a plain path and an object for a typed or full
  // address; both must come out here as plain text.
  it.each([
    ['business/licence.png', `${base}/business/licence.png`],
    ['image|business/licence.png', `${base}/business/licence.png`],
    ['https://cdn.example/l.png', 'https://cdn.example/l.png'],
    ['', ''],
    [undefined, ''],
  ])('%s → %s', (value, address) => {
    expect(licencePicture(value)).toBe(address)
  })
})

describe('prepareForSave', () => {
  it('sends the whole record with county as data owner, scope titles, dashed dates and the member count', () => {
    // `dataAuthority` and `memberNumber` start with other values on purpose: the computed fields
    // are spread over the record, so 370700 gives way to the county and 3 to 126.
    const record = { id: 'biz-1', businessName: 'X', county: '370783', dataAuthority: '370700', registrationTime: '2016/03/18 00:00:00', identifyTime: '2021/09/15', memberNumber: 3 }
    expect(prepareForSave(record, { scopeTitles: ['农资供应', '技术培训'], members: 126 })).toEqual({
      id: 'biz-1',
      businessName: 'X',
      county: '370783',
      dataAuthority: '370783',
      registrationTime: '2016-03-18 00:00:00',
      identifyTime: '2021-09-15',
      businessScopeName: '农资供应,技术培训',
      memberNumber: 126,
    })
  })
})

describe('setHideTel', () => {
  // Both ends are sliced independently, so "abc" appears twice. The star run does not grow with
  // the text: an 18-character ID shows as 4 + 3 + 4 characters.
  it.each<[unknown, string, number, string]>([
    ['13812345678', '****', 3, '1381****678'],
    ['13812345678', '***', 4, '1381***5678'],
    ['370783197803152316', '***', 4, '3707***2316'],
    ['abc', '***', 4, 'abc***abc'],
    [13812345678, '***', 4, '1381***5678'],
    ['', '***', 4, ''],
    [null, '***', 4, ''],
  ])('%j with %s and %d last characters is "%s"', (value, stars, tail, shown) => {
    expect(setHideTel(value, stars, tail)).toBe(shown)
  })
})

describe('slashDate', () => {
  // Month and day are padded to two digits. "20200305" has no separators, so it fails the pattern
  // and comes back unchanged, as any other text does.
  it.each([
    ['2020-03-05 00:00:00', '2020/03/05'],
    ['2020-3-5', '2020/03/05'],
    ['2016/03/18 08:30:00', '2016/03/18'],
    ['待认定', '待认定'],
    ['20200305', '20200305'],
    ['', ''],
    [undefined, ''],
  ])('%s shows as "%s"', (stored, shown) => {
    expect(slashDate(stored)).toBe(shown)
  })
})

describe('the region rule: a county is chosen', () => {
  it.each([
    ['130171', true],
    [370783, true],
    [0, false],
    ['0', false],
    ['', false],
    [undefined, false],
  ])('%s → %s', (county, chosen) => {
    expect(countyChosen(county)).toBe(chosen)
  })
})

describe('withPresetRegion', () => {
  // The region is replaced as a whole: with county "0", province 110000 and its city give way too.
  // 370700 ends in 00, which the pattern rejects as a county code, so nothing is filled.
  it.each([
    ['no county: the region of dataAuthority', { county: '', dataAuthority: '370783' }, { province: '370000', city: '370700', county: '370783' }],
    ['a county of its own stays', { province: '130000', city: '130100', county: '130171', dataAuthority: '370783' }, { province: '130000', city: '130100', county: '130171' }],
    ['county 0 counts as none', { province: '110000', city: '110100', county: '0', dataAuthority: '370783' }, { province: '370000', city: '370700', county: '370783' }],
    ['no dataAuthority: nothing to fill', { county: '' }, { county: '' }],
    ['a city as dataAuthority is no county', { county: '', dataAuthority: '370700' }, { county: '' }],
  ])('%s', (_case, record, region) => {
    expect(withPresetRegion(record)).toMatchObject(region)
  })
})

describe('postalDigits', () => {
  // Non-digits go before the cut to six. Cutting "26a2-7 00" first would leave just 2627.
  it.each([
    ['262700', '262700'],
    ['26a2-7 00', '262700'],
    ['2627001', '262700'],
    ['邮编', ''],
    [undefined, ''],
  ])('%s → "%s"', (typed, kept) => {
    expect(postalDigits(typed)).toBe(kept)
  })
})

describe('tradeOptions', () => {
  it('gives the cascade texts and ends a path where a node has no children', () => {
    // One leaf has an empty `children` list and the other has none; both must lose the key, since
    // that is what ends the path in the picker.
    const trades: BusinessTradeNode[] = [
      { label: '种植业', value: 1, children: [{ label: '蔬菜种植', value: 101, children: [] }] },
      { label: '农产品加工', value: 3 },
    ]
    expect(tradeOptions(trades)).toEqual([
      { text: '种植业', value: 1, children: [{ text: '蔬菜种植', value: 101 }] },
      { text: '农产品加工', value: 3 },
    ])
    expect(tradeOptions(undefined)).toEqual([])
  })
})
