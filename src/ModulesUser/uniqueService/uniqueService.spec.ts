/*
 * Checks the dedicated-service page, which asks for one employee record and fills three detail
 * rows, a hint and a QR picture from it. The answer is scripted before mounting, since the request
 * goes out as the page opens. The tests then read the rows back or act on the picture, the copy
 * button and the reload button, and look at what reached the fake platform.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '@/testing/setup'
import { toastTitles } from '@/testing/driver'
import { mountPage } from '@/testing/mountPage'
import { lostTransfer, ok, refused } from '@/testing/answers'
import { config } from '@/config'
import uniqueService from './uniqueService.vue'

const PATH = '/p/getDedicatedService'
const EMPLOYEE = {
  employeeWechatCode: 'service/employee-code.png',
  realName: '林晓岚',
  phone: '13912345678',
  employeeWechatNum: 'nuanzhua-xiaolan',
}

const openPage = () => mountPage(uniqueService, 'ModulesUser/uniqueService/uniqueService')
type Page = Awaited<ReturnType<typeof openPage>>

/**
 * Pairs each label with its value in page order, so a value under the wrong label or a changed
 * order fails the comparison.
 */
const rows = (w: Page) =>
  w
    .findAll('.unique-service__row')
    .map((r) => [r.find('.unique-service__label').text(), r.find('.unique-service__value').text()])
const hint = (w: Page) => w.find('.unique-service__hint').text()

describe('dedicated service', () => {
  it('shows the employee once the page is ready', async () => {
    fake().answer(PATH, ok(EMPLOYEE))
    const w = await openPage()
    expect(
      fake()
        .requestsTo(PATH)
        .map((r) => r.method),
    ).toEqual(['GET'])
    expect(rows(w)).toEqual([
      ['客服姓名', '林晓岚'],
      ['联系电话', '13912345678'],
      ['微信号', 'nuanzhua-xiaolan'],
    ])
    expect(hint(w)).toBe('长按二维码添加客服微信')
  })

  // A refusal and a record with blank fields must look the same; null counts as blank just like an
  // empty string.
  it.each([
    ['a refusal', refused('暂无专属客服')],
    ['an employee without any detail', ok({ employeeWechatCode: '', realName: '', phone: null })],
  ])('after %s shows "暂无" in every row and that the service is away', async (_what, answer) => {
    fake().answer(PATH, answer)
    const w = await openPage()
    expect(rows(w).map(([, value]) => value)).toEqual(['暂无', '暂无', '暂无'])
    expect(hint(w)).toBe('客服暂时走开了，请稍等~')
    // nothing to look at: the picture is no control
    expect(['role', 'tabindex'].map((a) => w.find('.unique-service__code').attributes(a))).toEqual([
      undefined,
      undefined,
    ])
  })

  // Enter acts on keydown and Space on keyup, as a native button does. A tap needs no key, hence
  // undefined.
  it.each([
    ['a tap', 'click', undefined],
    ['Enter', 'keydown', 'Enter'],
    ['Space', 'keyup', ' '],
  ] as const)('previews the QR code from the photo server on %s', async (_how, event, key) => {
    fake().answer(PATH, ok(EMPLOYEE))
    const w = await openPage()
    const code = w.find('.unique-service__code')
    expect(code.attributes()).toMatchObject({ role: 'button', tabindex: '0', 'aria-label': '查看客服二维码' })
    await code.trigger(event, { key })
    // The record holds a relative path; the preview needs the photo server put in front of it.
    expect(fake().callsOf('picture.previewImage')).toEqual([
      { urls: [config.photoServer + 'service/employee-code.png'], current: 0 },
    ])
  })

  // An empty number must leave the clipboard untouched instead of overwriting it with nothing.
  it.each([
    ['the WeChat number', EMPLOYEE, ['nuanzhua-xiaolan'], '复制成功~'],
    [
      'nothing, and says so, without a number',
      { ...EMPLOYEE, employeeWechatNum: '' },
      [],
      '复制的内容不能为空 !',
    ],
  ])('"复制" copies %s', async (_what, employee, copied, toast) => {
    fake().answer(PATH, ok(employee))
    const w = await openPage()
    await w.find('.unique-service__copy').trigger('click')
    await flushPromises()
    expect(fake().clipboard).toEqual(copied)
    expect(toastTitles()).toEqual([toast])
  })

  it('after a lost answer shows the failure; its reload asks again', async () => {
    // The answers are used in order: the first request is lost, the reload gets the employee.
    fake().answer(PATH, lostTransfer, ok(EMPLOYEE))
    const w = await openPage()
    expect(w.find('.qk-empty__failed-text').text()).toBe('请求失败')
    expect(w.find('.unique-service__card').exists()).toBe(false)
    await w.find('.qk-empty__reload .qk-button').trigger('click')
    await flushPromises()
    expect(rows(w)[0]).toEqual(['客服姓名', '林晓岚'])
  })
})
