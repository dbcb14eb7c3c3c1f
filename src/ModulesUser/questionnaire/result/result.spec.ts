/*
 * Mounts the page shown after a questionnaire is handed in and checks where its two buttons lead,
 * comparing the kind of navigation together with the url, and that a pull-down refresh is stopped
 * once without sending a request.
 */
import { describe, expect, it } from 'vitest'
import { fake } from '@/testing/setup'
import { openedWithKinds, tap } from '@/testing/driver'
import { mountPage } from '@/testing/mountPage'
import result from './result.vue'

const open = () =>
  mountPage(result, 'ModulesUser/questionnaire/result/result', {
    id: '8101',
    questionnaireId: '5001',
    resultShowFlag: '1',
  })

describe('a submitted questionnaire', () => {
  it.each([
    ['查看调研结果', ['redirectTo', '/ModulesUser/questionnaire/tap/tap?id=8101&questionnaireId=5001']],
    ['返回首页', ['switchTab', '/pages/index/index']],
  ])('"%s" opens %j', async (button, opened) => {
    const w = await open()
    expect(w.find('.questionnaire-result__band').text()).toBe('提交成功')
    await tap(w, '.qk-button', button)
    // A list of exactly one opening also rules out a second navigation from the same tap.
    expect(openedWithKinds()).toEqual([opened])
  })

  it('a pull-down loads nothing and ends', async () => {
    const w = await open()
    await w.hook('onPullDownRefresh')
    expect(fake().pullDownStopped).toBe(1)
    expect(fake().requests).toEqual([])
  })
})
