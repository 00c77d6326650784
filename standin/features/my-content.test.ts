import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestStandin, type TestStandin } from '../core/testing'
import myContent from './my-content'
import auth from './auth'

let t: TestStandin
let books: string

beforeAll(async () => {
  t = await startTestStandin({ featureDir: false, features: [auth, myContent] })
  books = (await t.signIn('u-1001')).token
})
afterAll(() => t.close())

const get = (path: string, params: Record<string, unknown>) => t.call(path, { params, token: books }).then((r) => r.json())

describe('the user’s own lists on the bookkeeping back end', () => {
  it('gives the token user’s activities and liked materials whatever userId says', async () => {
    // The token belongs to u-1001, so the four activities are that user's although the query names
    // u-9001.
    const acts = await get('collage/agricultural/activity/list', { page: 1, limit: 10, userId: 'u-9001' })
    expect(acts.data.total).toBe(4)
    const liked = await get('collage/agricultural/material/page', { page: 1, limit: 10, isLike: '1', type: '2', userId: 'u-9001' })
    expect(liked.data.list.map((m: { id: string }) => m.id)).toEqual(['m-v03', 'm-v04'])
    expect(liked.data.list[0].coverImage).not.toContain('|')
  })
})
