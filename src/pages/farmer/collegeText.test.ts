/*
 * Pins the exact texts the college pages show for dates, periods, summaries, prices and masked
 * applicants, and the class codes the chooser hands back. The functions are pure, so each case
 * just compares output, blanks included. Only the chooser cases share data, a group list they copy
 * rather than change.
 */
import { describe, expect, it } from 'vitest'
import { dayText, monthDayText, periodText, summaryText, topicPrice } from './collegeText'
import { nameMask, phoneMask } from './applicantMasks'
import { chosenCodes, withoutChoice, type CategoryGroup } from './categoryChoice'

describe('dates and periods', () => {
  // "2021-3" is under 10 characters, so it has no month-day text, while the list text is a plain
  // cut at 11 and keeps it.
  it.each([
    ['2021-03-04 10:20:30', '03月04日', '2021-03-04 '],
    ['2021-12-31', '12月31日', '2021-12-31'],
    ['2021-3', '', '2021-3'],
    [undefined, '', ''],
  ])('%s shows %j on the text page and %j in lists', (pubDate, monthDay, day) => {
    expect(monthDayText(pubDate)).toBe(monthDay)
    expect(dayText(pubDate)).toBe(day)
  })

  // The blank before "~" is the 11th character of a date-time, so date-only values lack it; the
  // one after "~" is fixed.
  it.each([
    ['2021-03-04 09:00:00', '2021-03-06 17:00:00', '2021.03.04 ~ 2021.03.06 '],
    ['2021-03-04', '2021-03-06', '2021.03.04~ 2021.03.06'],
    ['', '', '~ '],
  ])('the period of %j to %j is %j', (begin, end, text) => {
    expect(periodText(begin, end)).toBe(text)
  })

  // The dots are added whatever the length, so a missing text still gives "...".
  it('cuts a summary to 20 characters', () => {
    expect(summaryText('一二三四五六七八九十一二三四五六七八九十多余')).toBe('一二三四五六七八九十一二三四五六七八九十...')
    expect(summaryText(undefined)).toBe('...')
  })
})

describe('topicPrice', () => {
  it.each([
    ['1', 1990, '免费'],
    [1, '', '免费'],
    ['0', 1990, '￥19.90'],
    ['0', '990', '￥9.90'],
    [0, 5, '￥0.05'],
    ['0', '', ''],
    [undefined, undefined, ''],
    ['0', 'abc', ''],
  ])('isFree %j and cost %j show %j', (isFree, cost, text) => {
    expect(topicPrice(isFree, cost)).toBe(text)
  })
})

describe('masks of the users page', () => {
  it.each([
    ['张伟', '张*'],
    ['欧阳晓明', '欧*'],
    ['司马相如之后', '司*'],
    ['', '--'],
    [null, '--'],
  ])('name %j shows %j', (name, masked) => {
    expect(nameMask(name)).toBe(masked)
  })

  // Only characters 4 to 7 are replaced, so a 14-digit number keeps its last seven.
  it.each([
    ['13812345678', '138****5678'],
    ['01012345678901', '010****5678901'],
    ['', '--'],
    [undefined, '--'],
  ])('phone %j shows %j', (mobile, masked) => {
    expect(phoneMask(mobile)).toBe(masked)
  })
})

describe('chosenCodes', () => {
  const groups: CategoryGroup[] = withoutChoice([
    { title: '种植技术', children: [{ title: '粮食作物', code: 'A1' }, { title: '果蔬园艺', code: 'A2' }] },
    { title: '空组' },
    { title: '养殖技术', children: [{ title: '畜牧养殖', code: 'B1' }] },
    { title: '经营管理', children: [{ title: '合作社管理', code: 'C1' }, { title: '市场营销', code: 'C2' }] },
  ])

  it.each([
    ['nothing chosen', [-1, undefined, -1, -1], ''],
    ['groups 1 and 3 in tree order', [1, undefined, -1, 0], 'A2,C1'],
    ['every group', [0, undefined, 0, 1], 'A1,B1,C2'],
  ])('%s gives %j', (_, picks, codes) => {
    // An undefined pick leaves the childless group without an index. Picks [1, undefined, -1, 0]
    // take the second child of the first group and the first of the last: "A2,C1".
    const chosen = groups.map((g, i) => (picks[i] === undefined ? g : { ...g, childrenBchoseIndex: picks[i] }))
    expect(chosenCodes(chosen)).toBe(codes)
  })

  it('starts groups with children unchosen and leaves the others alone', () => {
    expect(groups.map((g) => g.childrenBchoseIndex)).toEqual([-1, undefined, -1, -1])
  })
})
