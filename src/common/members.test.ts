/*
 * Pins how a member's raw fields read on screen, with one table of inputs and expected texts per
 * function. The investment ways need a dictionary in storage, which is put there afresh before
 * each test; the other tables set nothing up.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import { cardPhoneMask, creditLabel, identityMask, investmentWayText, roleLabel } from './members'

describe('member masks', () => {
  it.each<[string, unknown, string, string]>([
    ['an 11-digit phone', '13812345678', '1381****678', '1381***5678'],
    ['an 18-character ID', '37078319850418262X', '3707****62X', '3707***262X'],
    ['a three-character text', 'abc', 'abc****abc', 'abc***abc'],
    ['a number', 13812345678, '1381****678', '1381***5678'],
    ['an empty text', '', '', ''],
    ['no value', undefined, '', ''],
  ])('%s (%j): %s on the card, %s on the member page', (_case, value, card, page) => {
    expect([cardPhoneMask(value), identityMask(value)]).toEqual([card, page])
  })
})

describe('member labels', () => {
  // `roleLabel` parses an integer, so '01' counts as 1; empty and absent values give NaN and fall
  // to the other label.
  it.each<[unknown, string]>([
    [1, '成员'],
    ['1', '成员'],
    ['01', '成员'],
    [2, '股东'],
    ['2', '股东'],
    ['', '股东'],
    [undefined, '股东'],
  ])('job %j is "%s"', (job, label) => {
    expect(roleLabel(job)).toBe(label)
  })

  // The level is looked up as text, so 5 and '5' match alike and '7' or '0' finds nothing.
  it.each<[unknown, string]>([
    ['1', '低'],
    ['2', '一般'],
    ['3', '较高'],
    ['4', '高'],
    [5, '突出'],
    ['7', ''],
    ['0', ''],
    [undefined, ''],
  ])('credit %j is "%s"', (level, label) => {
    expect(creditLabel(level)).toBe(label)
  })
})

describe('investmentWayText', () => {
  beforeEach(() => {
    localStorage.clear()
    setStorageSync('dictData2', {
      investment_way: [
        { value: '1', text: '货币', title: '货币' },
        { value: '3', text: '土地经营权', title: '土地经营权' },
      ],
    })
  })

  // For '1,9' the text is already '货币' when 9 yields an empty label, so the comma stays; for '9,3'
  // the text is still empty at 3, so no comma leads.
  it.each<[string, unknown, string]>([
    ['both codes known', '1,3', '货币,土地经营权'],
    ['one known code', '3', '土地经营权'],
    ['the first code unknown', '9,3', '土地经营权'],
    ['the second code unknown', '1,9', '货币,'],
    ['no code known', '8,9', ''],
    ['an empty value', '', ''],
    ['no value', undefined, ''],
  ])('%s: %j shows "%s"', (_case, codes, text) => {
    expect(investmentWayText(codes)).toBe(text)
  })
})
