/*
 * Feeds answer bodies to `showUnmarkedRefusal` and compares the toast titles the fake platform
 * recorded. Only an explicit `success: false` silences a message; an absent mark or `success:
 * true` still shows it.
 */
import { describe, expect, it } from 'vitest'
import { toastTitles } from '@/testing/driver'
import { showUnmarkedRefusal } from './failedRequest'

describe('a refusal the HTTP layer left to the page', () => {
  it.each([
    ['unmarked, with a message', { status: 0, msg: '优惠券不存在' }, ['优惠券不存在']],
    ['marked success true', { status: 0, success: true, msg: '已下架' }, ['已下架']],
    ['marked as a refusal: already told', { status: 0, success: false, msg: '请先登录' }, []],
    ['without a message', { status: 0, msg: '' }, []],
    ['no body at all', undefined, []],
  ])('%s', (_, body, told) => {
    showUnmarkedRefusal(body)
    expect(toastTitles()).toEqual(told)
  })
})
