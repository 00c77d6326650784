/*
 * Runs table-driven checks on the pure functions that turn server values into what the subsidy and
 * qualification pages show. Each row is one call with its expected result. Nothing is mocked and
 * no state is shared, so rows can be added or reordered freely.
 */
import { describe, expect, it } from 'vitest'
import { subsidyYuan } from './subsidy'
import { bookedState, countedUp, sharePicture } from './qualification'

describe('subsidyYuan', () => {
  // Whole fen go through fenToYuan, other numbers through the cut: 12345.9 / 100 is written
  // "123.459" and loses its last digit.
  it.each([
    [12345, '123.45'],
    [100, '1.00'],
    [5, '0.05'],
    ['2000000', '20000.00'],
    // Not whole fen: cut at the second decimal, never rounded up.
    [12345.9, '123.45'],
    [0, '0.00'],
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['abc', ''],
  ])('%j fen reads "%s"', (fen, yuan) => {
    expect(subsidyYuan(fen)).toBe(yuan)
  })
})

describe('qualification detail rules', () => {
  // The signed-out row holds a confirmed booking, yet without a user id no lookup happens.
  it.each([
    ['not listed', [{ userId: 'u-2', applyStatus: '1' }], 'u-1', { booked: false, confirmed: false }],
    ['listed, not yet confirmed', [{ userId: 'u-1', applyStatus: '0' }], 'u-1', { booked: true, confirmed: false }],
    ['listed and confirmed', [{ userId: 'u-1', applyStatus: '1' }], 'u-1', { booked: true, confirmed: true }],
    ['signed out', [{ userId: 'u-1', applyStatus: '1' }], undefined, { booked: false, confirmed: false }],
    ['no bookings', [], 'u-1', { booked: false, confirmed: false }],
  ])('booked state: %s', (_case, users, userId, state) => {
    expect(bookedState(users, userId)).toEqual(state)
  })

  // parseInt reads leading digits, so "7人" counts as 7; undefined counts as 0.
  it.each([
    ['12', 13],
    [12, 13],
    ['7人', 8],
    [undefined, 1],
  ])('count %j goes up to %i', (signs, next) => {
    expect(countedUp(signs)).toBe(next)
  })

  it.each([
    ['an address text is the picture itself', 'http://img/x.png', 'http://img/x.png'],
    ['a record gives its picture', { img: 'http://s/a.png', video: '', src: 'image|a.png' }, 'http://s/a.png'],
    ['a record without picture gives its value', { img: '', video: '', src: 'image|a.png' }, 'image|a.png'],
    ['nothing', {}, ''],
  ])('share picture: %s', (_case, resolved, picture) => {
    expect(sharePicture(resolved as Parameters<typeof sharePicture>[0])).toBe(picture)
  })
})
