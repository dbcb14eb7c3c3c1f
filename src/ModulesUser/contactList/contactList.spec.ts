/*
 * Checks how a shop's contacts become rows: first handleMark alone as a text function, then the
 * mounted page that uses it. Details pass through handleMark and then DOMPurify, so one test reads
 * the markup handed over and another the text that ends up in the row. The other tests cover the
 * views without rows, the reload after a failure and the reload asked for by a stored flag,
 * including an old answer that comes in after a newer one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import DOMPurify from 'dompurify'
import { fake } from '@/testing/setup'
import { mountPage } from '@/testing/mountPage'
import { heldAnswer, lostTransfer, neverAnswered, ok, refused } from '@/testing/answers'
import contactList from './contactList.vue'
import { handleMark } from './handleMark'

// Takes the spy off DOMPurify.sanitize; left in place, it would keep returning an empty string and
// the later tests would see no details.
afterEach(() => vi.restoreAllMocks())

const ROUTE = 'ModulesUser/contactList/contactList'
const PATH = '/p/float/win/page'

const contacts = [
  { id: 701, serviceUrl: 'service/a.png', serviceName: '售前咨询', details: '周一  周五\n9:00' },
  { id: 702, serviceUrl: 'service/b.png', serviceName: '售后服务', details: '' },
]

const openList = () => mountPage(contactList, ROUTE)
type List = Awaited<ReturnType<typeof openList>>

const names = (w: List) => w.findAll('.contact-list__name').map((n) => n.text())
const emptyTitle = (w: List) => w.find('.qk-empty__title')

describe('handleMark', () => {
  // The order of the replacements decides these results. For '\tx\r\ny' the line feed becomes
  // </br> first, then the tab and the carriage return each become &nbsp;. Since \s also matches a
  // line feed, replacing blanks first would lose the break, and escaping last would spoil the & of
  // each &nbsp; already written.
  it.each([
    ['two blanks, a line feed, a word', 'a  b\nc', 'a&nbsp;&nbsp;b</br>c'],
    ['tabs and carriage returns', '\tx\r\ny', '&nbsp;x&nbsp;</br>y'],
    [
      'markup typed by the shop',
      '<img src=x onerror="go()">',
      '&lt;img&nbsp;src=x&nbsp;onerror=&quot;go()&quot;&gt;',
    ],
    ['entities and quotes', "A & B's", 'A&nbsp;&amp;&nbsp;B&#39;s'],
    ['empty text', '', ''],
    ['no text at all', undefined, ''],
  ])('%s', (_what, details, markup) => {
    expect(handleMark(details)).toBe(markup)
  })
})

describe('contact list', () => {
  it('draws one row per contact with its picture, name and details', async () => {
    // DOMPurify draws nothing under happy-dom, and happy-dom drops the "</br>" a browser reads as a break
    // (the browser test sees the two lines): here the markup handed to the sanitiser is checked
    const sanitize = vi.spyOn(DOMPurify, 'sanitize').mockReturnValue('' as never)
    fake().answer(PATH, ok({ floatWinItemBOS: contacts }))
    const w = await openList()
    expect(names(w)).toEqual(['售前咨询', '售后服务'])
    expect(w.findAll('.contact-list__row .qk-image')).toHaveLength(2)
    // Polls for the call, which may come after openList has returned.
    await vi.waitFor(() => expect(sanitize).toHaveBeenCalled())
    // One call for two contacts: empty details do not reach the sanitiser.
    expect(sanitize.mock.calls.map((c) => c[0])).toEqual(['周一&nbsp;&nbsp;周五</br>9:00'])
    const rows = w.findAll('.contact-list__row')
    // empty details draw nothing
    expect(rows[1].find('.contact-list__details').exists()).toBe(false)
    expect(emptyTitle(w).exists()).toBe(false)
  })

  it('shows the shop text as text: nothing it holds becomes an element', async () => {
    fake().answer(PATH, ok({ floatWinItemBOS: [{ id: 1, serviceName: '客服', details: '<b>粗</b>' }] }))
    const w = await openList()
    await vi.waitFor(() => expect(w.find('.contact-list__details').exists()).toBe(true))
    await flushPromises()
    // handleMark has turned the tag into &lt;b&gt;, so the parsed markup gives back the typed
    // characters and no b element.
    expect(w.find('.contact-list__details b').exists()).toBe(false)
    expect(w.find('.contact-list__details').text()).toBe('<b>粗</b>')
  })

  // A missing list, an empty list and a refusal share the empty view; a lost answer is different
  // and gets the failure view with its reload.
  it.each([
    ['no floatWinItemBOS', ok({})],
    ['an empty list', ok({ floatWinItemBOS: [] })],
    ['a refusal', refused('暂停服务')],
  ])('shows "暂无客服" after %s', async (_what, answer) => {
    fake().answer(PATH, answer)
    const w = await openList()
    expect(emptyTitle(w).text()).toBe('暂无客服')
    expect(w.find('.qk-empty__picture').attributes('src')).toBe('/static/images/empty/review-empty.png')
    expect(names(w)).toEqual([])
  })

  it('shows the loading animation until the answer comes', async () => {
    fake().answer(PATH, neverAnswered)
    const w = await openList()
    expect(w.find('.qk-empty__spinner').exists()).toBe(true)
  })

  it('after a lost answer shows the failure with a reload that asks again', async () => {
    fake().answer(PATH, lostTransfer, ok({ floatWinItemBOS: contacts }))
    const w = await openList()
    expect(w.find('.qk-empty__failed-text').text()).toBe('请求失败')
    await w.find('.qk-empty__reload .qk-button').trigger('click')
    await flushPromises()
    expect(names(w)).toEqual(['售前咨询', '售后服务'])
  })

  it('asks again on a show that finds "getData" set, and removes the flag; other shows ask nothing', async () => {
    fake().answer(PATH, ok({ floatWinItemBOS: [contacts[0]] }), ok({ floatWinItemBOS: contacts }))
    const w = await openList()
    // The mount has made the first request, so a plain show must leave the count at 1.
    await w.hook('onShow')
    expect(fake().requestsTo(PATH)).toHaveLength(1)
    // The flag counts once: if it stayed in storage, the next show would find it and ask again.
    fake().platform.storage.set('getData', true)
    await w.hook('onShow')
    expect(fake().requestsTo(PATH)).toHaveLength(2)
    expect(fake().area.has('getData')).toBe(false)
    expect(names(w)).toEqual(['售前咨询', '售后服务'])
  })

  it.each([
    ['its rows', ok({ floatWinItemBOS: [contacts[0]] })],
    ['a lost answer', lostTransfer],
  ])('the first load answering %s after the reload on show changes nothing', async (_what, late) => {
    // Holding the first answer back turns the order round: the request made on show is answered
    // before the one made on opening. The page has to keep the two newer rows whether the late
    // answer is a shorter list or a failure.
    const first = heldAnswer()
    fake().answer(PATH, first.answer, ok({ floatWinItemBOS: contacts }))
    const w = await openList()
    fake().platform.storage.set('getData', true)
    await w.hook('onShow')
    first.release(late)
    await flushPromises()
    expect(names(w)).toEqual(['售前咨询', '售后服务'])
    // A late failure must not put the failure view over rows that did arrive.
    expect(w.find('.qk-empty__failed').exists()).toBe(false)
  })
})
