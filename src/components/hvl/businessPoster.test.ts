/*
 * Checks where nameLines breaks a shop name, using a plain character count in place of the canvas
 * text measurement that drawPoster passes, so no canvas is needed.
 */
import { describe, expect, it } from 'vitest'
import { nameLines } from './businessPoster'

// Ten characters fit a line of the board's name box.
const fits = (text: string) => Array.from(text).length <= 10

describe('nameLines', () => {
  it.each([
    ['a short name on one line', '赵县梨乡合作社', ['赵县梨乡合作社']],
    ['a name of two lines', '赵县梨乡果品专业合作社赵县', ['赵县梨乡果品专业合作', '社赵县']],
    ['a name past two lines is cut after the second', '青禾果蔬种植专业合作社寿光市洛城街道东斟灌村蔬菜直供', ['青禾果蔬种植专业合作', '社寿光市洛城街道东斟']],
    ['no name', '', []],
  ])('%s', (_, name, lines) => {
    expect(nameLines(name, fits)).toEqual(lines)
  })
})
