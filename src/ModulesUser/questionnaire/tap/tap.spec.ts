/*
 * Checks the page that shows a questionnaire's statistics and, on a second tab, the answers one
 * shopper gave. Statistics are scripted before the page mounts, because it asks for them on
 * opening. The shopper's answers are asked for when their tab is opened, so `openInfo` scripts the
 * stored result and the questionnaire's design, mounts the page with empty statistics and then
 * taps the tab. Several scripted answers to one path are used in order, which is how a reload
 * after a failure gets its success.
 */
import { describe, expect, it } from 'vitest'
import { fake } from '@/testing/setup'
import { bodiesTo, openedWithKinds, tap } from '@/testing/driver'
import { mountPage } from '@/testing/mountPage'
import { lostTransfer, neverAnswered, ok, refused } from '@/testing/answers'
import type { Scripted } from '@/testing/fakePlatform'
import tapPage from './tap.vue'

const STATS = '/questionnaire/statisticalResults'
const open = (...statistics: Scripted[]) => {
  fake().answer(STATS, ...statistics)
  return mountPage(tapPage, 'ModulesUser/questionnaire/tap/tap', { id: '8101', questionnaireId: '5001' })
}
type Page = Awaited<ReturnType<typeof open>>

/**
 * The expected shares follow from these counts: 1 of 3 is 33.33%, 2 of 3 is 66.67%, and 0 of 3 is
 * a bare 0% without decimals.
 */
const TEXT_ROW = {
  componentName: 'TextSelect',
  type: 'textSelect',
  title: '家里的宠物',
  statisticsMap: { 猫: 1, 狗: 2, 兔: 0 },
  totalStatisticsQuantity: 3,
}
/**
 * Photo options are keyed by a JSON list of picture paths. The first key holds two pictures, of
 * which the page is expected to show just the first. Of 8 votes, 1 gives 12.5% and 7 give 87.5%.
 */
const PHOTO_ROW = {
  componentName: 'PhotoSelect',
  type: 'photoSelect',
  title: '喜欢的窝',
  statisticsMap: { '["q/nest-a.png","q/nest-a2.png"]': 1, '["q/nest-b.png"]': 7 },
  totalStatisticsQuantity: 8,
}
const entries = (w: Page) =>
  w
    .findAll('.questionnaire-tap__card')
    .map((card) => [
      card.find('.questionnaire-tap__title').text(),
      card.findAll('.questionnaire-tap__share').map((s) => s.text()),
    ])
const homeShown = (w: Page) => w.findAll('.qk-button').some((b) => b.text() === '返回首页')

describe('the overall results', () => {
  it('each question with the share of each option; bars alternate their colours', async () => {
    const w = await open(ok([TEXT_ROW, PHOTO_ROW]))
    // Statistics belong to the questionnaire, so the body's `id` is the route's questionnaireId
    // 5001 and not the result id 8101.
    expect(bodiesTo(STATS)).toEqual([{ id: '5001' }])
    expect(w.find('.questionnaire-tap__hint').text()).toBe('以下是当前调研结果')
    expect(entries(w)).toEqual([
      ['家里的宠物', ['33.33%', '66.67%', '0%']],
      ['喜欢的窝', ['12.5%', '87.5%']],
    ])
    expect(w.findAll('.questionnaire-tap__option').map((o) => o.text())).toEqual(['猫', '狗', '兔'])
    const images = w.findAll('.questionnaire-tap__picture-entry .qk-image img.qk-image__picture')
    // Compares just the path found inside `src`, so whatever surrounds it there does not matter; a
    // picture without a match would turn up as undefined and fail.
    expect(images.map((i) => /q\/nest-\w+\.png/.exec(i.attributes('src') ?? '')?.[0])).toEqual([
      'q/nest-a.png',
      'q/nest-b.png',
    ])
    // The colour goes by position: the third bar takes the first bar's colour again, even at a
    // width of 0%.
    expect(
      w
        .findAll('.questionnaire-tap__card')[0]
        .findAll('.van-progress__portion')
        .map((p) => p.attributes('style')),
    ).toEqual([
      'width: 33.33%; background: #09BB07;',
      'width: 66.67%; background: #F1C40F;',
      'width: 0%; background: #09BB07;',
    ])
    expect(homeShown(w)).toBe(true)
  })

  // In the last row the photo key is not a JSON list. That question is dropped, and as no other is
  // left the page reads as empty.
  it.each([
    ['none', ok([])],
    ['a refusal', refused('系统繁忙')],
    ['picture keys that are no lists', ok([{ ...PHOTO_ROW, statisticsMap: { 'q/a.png': 1 } }])],
  ])('%s shows "暂无调查结果" and the way home', async (_case, answer) => {
    const w = await open(answer)
    expect(w.find('.qk-empty').text()).toContain('暂无调查结果')
    expect(entries(w)).toEqual([])
    expect(homeShown(w)).toBe(true)
  })

  it('the way home waits for the results', async () => {
    expect(homeShown(await open(neverAnswered))).toBe(false)
  })

  it('a lost answer offers a reload', async () => {
    // The first load takes the lost answer; the tap on reload takes the second one, which holds a
    // single question.
    const w = await open(lostTransfer, ok([TEXT_ROW]))
    expect(w.find('.qk-empty__failed-text').text()).toBe('请求失败')
    await tap(w, '.qk-empty__reload .qk-button')
    expect(entries(w)).toHaveLength(1)
    await tap(w, '.qk-button', '返回首页')
    expect(openedWithKinds()).toEqual([['switchTab', '/pages/index/index']])
  })
})

describe("the shopper's own answers", () => {
  // Seven stored elements, two of them page breaks, should give five blocks numbered 1 to 5
  // without a gap. The date is a timestamp built in local time with a zero-based month, so month 4
  // is shown as 2020-05-06.
  const STORED = [
    { componentName: 'RichText', type: 'richText', id: 'intro', content: '<p>stored</p>' },
    { componentName: 'TextInput', type: 'text', title: '称呼', content: '小暖' },
    { componentName: 'Pagination', type: 'pagination' },
    { componentName: 'Pagination', type: 'pagination' },
    { componentName: 'DateInput', type: 'date', title: '生日', content: new Date(2020, 4, 6).getTime() },
    { componentName: 'Picture', type: 'picture', title: '照片', content: ['u/1.png'] },
    { componentName: 'Region', type: 'region', title: '地区', content: [], regionName: '' },
  ]
  // Shares the id `intro` with the stored text block but differs in content, so the test can tell
  // which of the two is shown.
  const DESIGNED = [{ componentName: 'RichText', type: 'richText', id: 'intro', content: '<p>欢迎参加</p>' }]
  const openInfo = async (...stored: Scripted[]) => {
    fake().answer('/questionnaireResult/8101', ...stored)
    fake().answer('/questionnaire/5001', ok({ content: JSON.stringify(DESIGNED) }))
    const w = await open(ok([]))
    await tap(w, '.qk-tabs__item', '我提交的信息')
    return w
  }
  const blocks = (w: Page) =>
    w
      .findAll('.questionnaire-tap__answer')
      .map((b) => [
        b.find('.questionnaire-tap__answer-head').text(),
        b.find('.questionnaire-tap__box').text(),
      ])

  it('numbers every element but the page breaks; text blocks come from the questionnaire', async () => {
    const w = await openInfo(ok({ resultContent: JSON.stringify(STORED) }))
    expect(blocks(w)).toEqual([
      ['1.标题', '欢迎参加'],
      ['2.称呼', '小暖'],
      ['3.生日', '2020-05-06'],
      ['4.照片', ''],
      ['5.地区', '用户暂未选择'],
    ])
    expect(w.findComponent({ name: 'richText' }).props('html')).toBe('<p>欢迎参加</p>')
    // The picture block has no text, hence its empty box in the list above; its one stored path
    // must appear as one image.
    expect(w.findAll('.questionnaire-tap__pictures .qk-image')).toHaveLength(1)
  })

  it('opening the tab again asks nothing more once the answers came', async () => {
    const w = await openInfo(ok({ resultContent: JSON.stringify(STORED) }))
    await tap(w, '.qk-tabs__item', '总体结果')
    await tap(w, '.qk-tabs__item', '我提交的信息')
    expect(fake().requestsTo('/questionnaireResult/8101')).toHaveLength(1)
  })

  it.each([
    ['a refusal', refused('无权查看')],
    ['an unreadable record', ok({ resultContent: 'oops' })],
  ])('%s shows "该调查问卷暂无内容"; opening the tab again asks again', async (_case, answer) => {
    const w = await openInfo(answer)
    expect(w.find('.questionnaire-tap__panel[aria-label="我提交的信息"] .qk-empty').text()).toContain(
      '该调查问卷暂无内容',
    )
    await tap(w, '.qk-tabs__item', '总体结果')
    await tap(w, '.qk-tabs__item', '我提交的信息')
    // A refused or unreadable answer does not count as loaded, so the second opening sends a
    // second request, where a good record needs just one.
    expect(fake().requestsTo('/questionnaireResult/8101')).toHaveLength(2)
  })
})
