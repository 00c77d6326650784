/*
 * Checks which section title markedCategory picks, above all at the two excluded edges.
 */
import { describe, expect, it } from 'vitest'
import { markedCategory } from './categorySync'

describe('the category marked while the right pane scrolls', () => {
  // Half of 667 is 333.5, so a top of 333 counts and 333.5 does not. An undefined height falls
  // back to 600: 300 is then out and 299 marks index 2.
  it.each([
    ['the first title inside the upper half', [-420, -80, 120, 260], 0, 667, 2],
    ['the first in order when several are inside', [40, 120, 200], 5, 667, 0],
    ['a top exactly at 0 does not count', [-50, 0, 210], 0, 667, 2],
    ['a top exactly at half the window does not count', [-50, 333.5, 500], 4, 667, 4],
    ['a top just inside either edge counts', [0.5, 333], 3, 667, 0],
    ['none inside leaves the mark as it was', [-300, -10, 400, 900], 6, 667, 6],
    ['no titles leave the mark as it was', [], 1, 667, 1],
    ['300 px is half until the window height is known', [-20, 300, 299], 0, undefined, 2],
  ])('%s', (_, tops, current, windowHeight, marked) => {
    expect(markedCategory(tops, current, windowHeight)).toBe(marked)
  })
})
