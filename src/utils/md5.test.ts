/*
 * Checks md5Hex against fixed digests and, for longer repeated text, against Node's own MD5, so
 * padding mistakes show up as a mismatch.
 */
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { md5Hex } from './md5'

describe('md5Hex', () => {
  // The reference digests of the algorithm's definition, and texts around the block edges.
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['abcdefghijklmnopqrstuvwxyz', 'c3fcd3d76192e4007dfb496cca67e13b'],
    ['ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789', 'd174ab98d277d9f5a5611c2c9f419d9f'],
    ['1234567890'.repeat(8), '57edf4a22be3c955ac49da2e2107b67a'],
  ])('gives the reference digest of %j', (text, digest) => {
    expect(md5Hex(text)).toBe(digest)
  })

  // The 0x80 byte and 8 length bytes must fit too: 55 + 9 = 64 fills one block, 56 spills into a
  // second; 119 and 120 do the same between two and three.
  it.each([55, 56, 63, 64, 65, 119, 120, 1000])('pads a text of %i bytes into whole blocks as the algorithm defines', (length) => {
    const text = 'x'.repeat(length)
    expect(md5Hex(text)).toBe(createHash('md5').update(text, 'utf8').digest('hex'))
  })

  it('digests the UTF-8 bytes of Chinese text and of characters beyond the basic plane', () => {
    expect(md5Hex('中文')).toBe('a7bac2239fcdcb3a067903d8077c4a07')
    // One character here is two UTF-16 units but four UTF-8 bytes.
    expect(md5Hex('😀')).toBe('2a02eac39d716a70ecf37579185927b6')
  })
})
