/*
 * Sends records through a real page address and back, building it with detailUrl, splitting it
 * with parseUrl and reading it with readReqData, so characters with a meaning in addresses must
 * survive the whole trip.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/host/url'
import { TEXT_DETAIL, detailUrl, readReqData, reqTitle } from './detailQuery'

describe('the record handed to a guidance detail', () => {
  it.each([
    ['a title holding & and #', { id: 'gn-1003', title: '合作社&家庭农场 #春耕备耕' }, '合作社&家庭农场 #春耕备耕'],
    ['a title holding = ? % and +', { id: 'gn-9', title: '亩产=1200斤?增收10%+' }, '亩产=1200斤?增收10%+'],
    ['a video card (three texts, no title)', ['/static/temp/guide-video-1.svg', '小麦田间管理', '一句描述'], '文本详情'],
  ])('arrives whole through the page address: %s', (_, record, title) => {
    const { query } = parseUrl(detailUrl(TEXT_DETAIL, record), '/pages/index/agricultural-guidance/index')
    const reqData = readReqData(query.reqData)
    // The video card must come back as a list; having no title field, it takes the fallback.
    expect(reqData).toEqual(record)
    expect(reqTitle(reqData, '文本详情')).toBe(title)
  })

  // The last three are valid JSON but neither object nor list, so they too end as the empty
  // record.
  it.each([undefined, '', '{not json', '%E4%B8', '42', 'null', '"text"'])('keeps the empty record and the default title for %j', (value) => {
    const reqData = readReqData(value)
    expect(reqData).toEqual({})
    expect(reqTitle(reqData, '视频详情')).toBe('视频详情')
  })

  it('takes the default title for an empty one', () => {
    expect(reqTitle({ title: '' }, '文本详情')).toBe('文本详情')
  })
})
