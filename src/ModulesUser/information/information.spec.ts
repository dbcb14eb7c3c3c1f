/*
 * Mounts the inbox page against a faked server and checks the list, the selection, the deletion
 * and the opening of a message. `inboxServer` holds one mutable list behind its paging and
 * deletion answers, so a reload shows what earlier deletions have left. Tests that select or
 * delete tap the edit button first, because the marks and the foot bar are drawn only in edit
 * mode, and a deletion is sent only once its modal is confirmed. Row indices count shown rows, so
 * a message in the deleted state takes no place.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '@/testing/setup'
import { bodiesTo, openedUrls, tap, toastTitles } from '@/testing/driver'
import { mountPage } from '@/testing/mountPage'
import { pagedAnswer } from '@/testing/pagedAnswer'
import { asResponse, heldAnswer, lostTransfer, ok, refused } from '@/testing/answers'
import type { RequestOptions } from '@/platform/types'
import type { InboxMessageDto } from '@/service/types/user'
import { NEXT_PAGE_DELAY } from '@/utils/pageUtil'
import information, { DELETE_FAILED, DELETED, NOTHING_SELECTED } from './information.vue'

const ROUTE = 'ModulesUser/information/information'

/** A personal message; `over` sets its state and the rest. */
const personal = (msgId: number, over: Partial<InboxMessageDto> = {}): InboxMessageDto => ({
  msgId,
  isGlobal: 0,
  notgloStatus: 0,
  title: `消息${msgId}`,
  recDate: '2026-12-30 08:05:09',
  ...over,
})
/**
 * Takes the title and the date from `personal` but moves the state to `isgloStatus`.
 * `notgloStatus` is blanked, so reading the wrong field would find no state and leave the row out.
 * `over` is spread last and wins.
 */
const global = (msgId: number, over: Partial<InboxMessageDto> = {}): InboxMessageDto => ({
  ...personal(msgId),
  isGlobal: 1,
  notgloStatus: undefined,
  isgloStatus: 0,
  ...over,
})

/** An inbox on the server: paged as asked, and a deletion takes the rows out, so later rows move up. */
function inboxServer(rows: InboxMessageDto[]) {
  // Copied so that a deletion does not shorten the array the test passed in.
  const inbox = [...rows]
  // Total and rows are read from `inbox` at each request, so a page asked for after a deletion
  // counts only what is left. Rows with state -1 are served like the others; leaving them out is
  // the page's work.
  fake().answer(
    '/p/user/inbox',
    pagedAnswer(
      () => inbox.length,
      (n) => ({ ...inbox[n] }),
    ),
  )
  fake().answer('/p/user/deleteInboxMessage', (req: RequestOptions) => {
    // The body holds the rows as one JSON text in its `entities` field, so they have to be parsed
    // out of it.
    const gone = JSON.parse(String((req.data as { entities: string }).entities)) as { msgId: string }[]
    // The ids arrive as texts while the list holds numbers, hence the `String()` before the strict
    // comparison. Only `msgId` is compared, so a test must not give a global and a personal
    // message the same id.
    for (const { msgId } of gone)
      inbox.splice(
        inbox.findIndex((m) => String(m.msgId) === msgId),
        1,
      )
    return asResponse(ok(null))
  })
}

beforeEach(() => {
  // the contact wrapper asks for the shop's contact when it is drawn
  fake().answer('/customerService', ok({ shopWechatNum: 'nuanzhua01', shopWechatCode: 'wx.png' }))
})

const openInbox = () => mountPage(information, ROUTE)
type Inbox = Awaited<ReturnType<typeof openInbox>>

const titles = (w: Inbox) => w.findAll('.information__title').map((t) => t.text())
const rows = (w: Inbox) => w.findAll('.information__row')
/**
 * One value for each shown row in list order: `[false, true]` means that only the second is
 * marked.
 */
const marked = (w: Inbox) => rows(w).map((r) => r.find('.information__mark--on').exists())
/**
 * Can be asked only in edit mode, as the selection bar is not drawn outside it.
 */
const allMarked = (w: Inbox) => w.find('.selection-bar__all').attributes('aria-checked') === 'true'

const tapMark = async (w: Inbox, i: number) => {
  await rows(w)[i].find('.information__mark').trigger('click')
  await flushPromises()
}
/** Taps "刪除" and answers the modal. */
async function deleteSelected(w: Inbox, confirm = true) {
  await tap(w, '.information__foot .qk-button')
  // Taking the modal off the queue lets a later call answer its own. With `?.` the helper also
  // gets through when no modal has opened, as can happen when the button is disabled.
  fake().modals.shift()?.answer(confirm)
  await flushPromises()
}

describe('the message list', () => {
  it('draws each shown message: title, fixed line, day, and the dot while unread', async () => {
    // Null and 0 both draw the dot and 1 does not, whichever field holds the state. The second
    // message is dated one second before midnight, to show that cutting the time off does not move
    // the day.
    inboxServer([
      personal(1, { notgloStatus: null }),
      personal(2, { notgloStatus: 1, recDate: '2026-01-05 23:59:59' }),
      global(3),
      global(4, { isgloStatus: 1 }),
    ])
    const w = await openInbox()
    expect(bodiesTo('/p/user/inbox')).toEqual([{ curPageNO: 1, pageSize: 20 }])
    expect(
      rows(w).map((r) => [
        r.find('.information__title').text(),
        r.find('.information__hint').text(),
        r.find('.information__date').text(),
        r.find('.information__dot').exists(),
      ]),
    ).toEqual([
      ['消息1', '点击查看信息详情', '2026-12-30', true],
      ['消息2', '点击查看信息详情', '2026-01-05', false],
      ['消息3', '点击查看信息详情', '2026-12-30', true],
      ['消息4', '点击查看信息详情', '2026-12-30', false],
    ])
    expect(w.find('.information__edit').text()).toBe('编辑')
    expect(w.find('.information__contact').text()).toBe('联系客服')
  })

  it('leaves out a deleted message', async () => {
    inboxServer([personal(1), global(5, { isgloStatus: -1 })])
    const w = await openInbox()
    expect(titles(w)).toEqual(['消息1'])
  })

  it('pages through the inbox from the bottom of the page', async () => {
    vi.useFakeTimers()
    inboxServer(Array.from({ length: 23 }, (_, i) => personal(i + 1)))
    const w = await openInbox()
    expect(titles(w)).toHaveLength(20)
    await w.hook('onReachBottom')
    await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY)
    expect(bodiesTo('/p/user/inbox')).toEqual([
      { curPageNO: 1, pageSize: 20 },
      { curPageNO: 2, pageSize: 20 },
    ])
    // The slice covers the seam between the pages: 19 and 20 come from page 1, 21 to 23 from page
    // 2. A repeated or skipped message would show here.
    expect(titles(w).slice(18)).toEqual(['消息19', '消息20', '消息21', '消息22', '消息23'])
    expect(w.find('.qk-load-more').text()).toContain('没有更多数据了')
  })

  it('shows "消息为空" without the bars for an empty inbox', async () => {
    inboxServer([])
    const w = await openInbox()
    expect(w.find('.qk-empty__title').text()).toBe('消息为空')
    expect(w.find('.information__bar').exists()).toBe(false)
    expect(w.find('.qk-load-more').exists()).toBe(false)
  })

  it('after a lost answer offers to load again', async () => {
    // The first load takes the lost transfer, and the tap on reload takes the page with one
    // message.
    fake().answer(
      '/p/user/inbox',
      lostTransfer,
      pagedAnswer(1, () => personal(1)),
    )
    const w = await openInbox()
    expect(w.find('.qk-empty__failed-text').text()).toBe('请求失败')
    await tap(w, '.qk-empty__reload button')
    expect(titles(w)).toEqual(['消息1'])
  })
})

describe('selecting messages', () => {
  it('marks rows one by one; every shown row marked sets "全选", one unmarked clears it', async () => {
    // The third message is in the deleted state and never drawn. "全选" must come on with two marks;
    // if the hidden row counted, marking all that can be seen would not be enough.
    inboxServer([personal(1), personal(2), personal(3, { notgloStatus: -1 })])
    const w = await openInbox()
    expect(w.find('.information__mark').exists()).toBe(false)
    expect(w.find('.information__foot').exists()).toBe(false)

    await tap(w, '.information__edit')
    expect(w.find('.information__edit').text()).toBe('完成')
    await tapMark(w, 0)
    expect([marked(w), allMarked(w)]).toEqual([[true, false], false])
    await tapMark(w, 1)
    expect([marked(w), allMarked(w)]).toEqual([[true, true], true])
    await tapMark(w, 0)
    expect([marked(w), allMarked(w)]).toEqual([[false, true], false])
    // A tap on a mark must not also count as a tap on the row, which would open the message.
    expect(fake().navigations).toEqual([])
  })

  it('"全选" marks and unmarks every shown row; leaving edit mode clears the marks', async () => {
    inboxServer([personal(1), personal(2)])
    const w = await openInbox()
    await tap(w, '.information__edit')
    await tap(w, '.information__foot .selection-bar__all')
    expect([marked(w), allMarked(w)]).toEqual([[true, true], true])
    await tap(w, '.information__foot .selection-bar__all')
    expect([marked(w), allMarked(w)]).toEqual([[false, false], false])

    // Marks all rows, then leaves edit mode and enters it again. The second tap on the edit button
    // is needed because marks can be seen only while editing.
    await tap(w, '.information__foot .selection-bar__all')
    await tap(w, '.information__edit')
    await tap(w, '.information__edit')
    expect([marked(w), allMarked(w)]).toEqual([[false, false], false])
  })
})

describe('deleting messages', () => {
  it('with nothing selected says so and asks nothing', async () => {
    inboxServer([personal(1)])
    const w = await openInbox()
    await tap(w, '.information__edit')
    await tap(w, '.information__foot .qk-button')
    expect(toastTitles()).toEqual([NOTHING_SELECTED])
    // The selection is checked before the question is put, so no modal opens for nothing.
    expect(fake().modals).toEqual([])
  })

  it('asks first; cancelled, sends nothing', async () => {
    inboxServer([personal(1)])
    const w = await openInbox()
    await tap(w, '.information__edit')
    await tapMark(w, 0)
    await tap(w, '.information__foot .qk-button')
    expect(fake().modals[0].options).toMatchObject({
      title: '提示',
      content: '是否确认此操作',
      cancelText: '取消',
      cancelColor: '#000000',
      confirmText: '确定',
      confirmColor: '#CCCCCC',
    })
    fake().modals.shift()!.answer(false)
    await flushPromises()
    expect(bodiesTo('/p/user/deleteInboxMessage')).toEqual([])
    expect(titles(w)).toEqual(['消息1'])
  })

  it('sends the selected shown rows in list order, every value a text, and no deleted row', async () => {
    // The deleted message 9 lies between shown ones, so index 1 has to mean message 12. The
    // numbers 1 and 0 in `isGlobal` must come out as texts in the request.
    inboxServer([global(3), personal(9, { notgloStatus: -1 }), personal(12), personal(14)])
    const w = await openInbox()
    await tap(w, '.information__edit')
    await tapMark(w, 0)
    await tapMark(w, 1)
    await deleteSelected(w)
    expect(bodiesTo('/p/user/deleteInboxMessage')).toEqual([
      { entities: '[{"isGlobal":"1","msgId":"3"},{"isGlobal":"0","msgId":"12"}]' },
    ])
    expect(toastTitles()).toEqual([DELETED])
    // The server still holds 9 and 14 after the deletion, and 9 stays hidden.
    expect(titles(w)).toEqual(['消息14'])
    // still editing
    expect(w.find('.information__edit').text()).toBe('完成')
  })

  it('reloads from page 1 after a deletion, so the next page follows without a gap', async () => {
    vi.useFakeTimers()
    // With messages 1 and 2 gone, the server's first page runs from 3 to 22 and its second from 23
    // to 25. Without the reload the list would end at 20 and go on at 23, losing 21 and 22.
    inboxServer(Array.from({ length: 25 }, (_, i) => personal(i + 1)))
    const w = await openInbox()
    await tap(w, '.information__edit')
    await tapMark(w, 0)
    await tapMark(w, 1)
    await deleteSelected(w)
    expect(bodiesTo('/p/user/inbox')).toEqual([
      { curPageNO: 1, pageSize: 20 },
      { curPageNO: 1, pageSize: 20 },
    ])
    // Marks must not carry over by position: the first two rows are now messages 3 and 4, which
    // nobody selected.
    expect([marked(w).includes(true), allMarked(w)]).toEqual([false, false])

    await w.hook('onReachBottom')
    await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY)
    expect(bodiesTo('/p/user/inbox')[2]).toEqual({ curPageNO: 2, pageSize: 20 })
    expect(titles(w)).toEqual(Array.from({ length: 23 }, (_, i) => `消息${i + 3}`))
  })

  it('deleting every row takes both bars away and shows "消息为空"', async () => {
    inboxServer([personal(1), personal(2)])
    const w = await openInbox()
    await tap(w, '.information__edit')
    await tap(w, '.information__foot .selection-bar__all')
    await deleteSelected(w)
    expect(w.find('.information__bar').exists()).toBe(false)
    // Edit mode was not left, yet the foot bar goes as well, since no row remains to be selected.
    expect(w.find('.information__foot').exists()).toBe(false)
    expect(w.find('.qk-empty__title').text()).toBe('消息为空')
  })

  it('a second tap on 刪除 while the deletion is on its way sends nothing', async () => {
    inboxServer([personal(1), personal(2)])
    // The held answer takes the place of the deletion answer from `inboxServer`, so the deletion
    // stays pending until `release`. It also removes nothing from the list: both rows come back on
    // the reload, and the foot bar with its button is still there for the last check.
    const held = heldAnswer()
    fake().answer('/p/user/deleteInboxMessage', held.answer)
    const w = await openInbox()
    await tap(w, '.information__edit')
    await tapMark(w, 0)
    await deleteSelected(w)
    expect(w.find('.information__foot .qk-button').attributes('disabled')).toBe('')
    await deleteSelected(w)
    // Only the first tap reached the server, although the helper would have confirmed a second
    // modal too.
    expect(held.waiting).toHaveLength(1)
    held.release(ok(null))
    await flushPromises()
    expect(toastTitles()).toEqual([DELETED])
    // the kit button takes a change of `disabled` on its next turn
    await vi.waitFor(() =>
      expect(w.find('.information__foot .qk-button').attributes('disabled')).toBeUndefined(),
    )
  })

  it.each([
    ['refused', refused('消息不存在'), '消息不存在'],
    ['lost', lostTransfer, DELETE_FAILED],
  ])('a %s deletion keeps the list and the selection', async (_case, answer, told) => {
    fake().answer(
      '/p/user/inbox',
      pagedAnswer(2, (n) => personal(n + 1)),
    )
    fake().answer('/p/user/deleteInboxMessage', answer)
    const w = await openInbox()
    await tap(w, '.information__edit')
    await tapMark(w, 1)
    await deleteSelected(w)
    expect(toastTitles()).toEqual([told])
    expect([titles(w), marked(w)]).toEqual([
      ['消息1', '消息2'],
      [false, true],
    ])
    // Just the load from opening. A failed deletion does not reload, because new rows arrive
    // unmarked and the selection would have to be made again before another try.
    expect(bodiesTo('/p/user/inbox')).toHaveLength(1)
  })
})

describe('opening a message', () => {
  it.each([
    ['outside edit mode', false],
    ['in edit mode', true],
  ])('%s clears its dot and opens its detail', async (_case, editing) => {
    inboxServer([personal(1), global(7)])
    const w = await openInbox()
    if (editing) await tap(w, '.information__edit')
    // The tap goes to the title and not to the mark. In edit mode the mark selects the row, while
    // the title still opens the message.
    await rows(w)[1].find('.information__title').trigger('click')
    await flushPromises()
    expect(rows(w).map((r) => r.find('.information__dot').exists())).toEqual([true, false])
    expect(openedUrls()).toEqual(['/ModulesUser/information/detMessage/detMessage?id=7'])
    // The dot went without a second load, so the page changed its own row rather than asking the
    // server for the new state.
    expect(bodiesTo('/p/user/inbox')).toHaveLength(1)
  })
})
