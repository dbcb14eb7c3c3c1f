/*
 * Checks the two pure functions behind the home by table, without mounting a page: pointView for
 * what a state shows, switchStep for what a tap leads to. A new audit state needs a row in both
 * tables.
 */
import { describe, expect, it } from 'vitest'
import type { PickupPoint } from '@/utils/pickupPoint'
import { APPLIED, RIGHT_LINE, pointView, switchStep } from './pointStates'

/**
 * `edit` is the setting that lets the owner switch: 1 shows the switch, 0 a label in its place. It
 * matters to pointView alone; switchStep does not read it.
 */
const point = (auditStatus: string, status = 'ON', edit = 1): PickupPoint => ({
  id: 140,
  auditStatus,
  status,
  disSinceMentionStatusSupEdit: edit,
})

describe('the pickup point home by state', () => {
  // Columns after the name: point, banner text, info row, line, label, notes. In the last row the
  // setting is missing, which gives a label as 0 does but no notes at all.
  it.each([
    ['no point', null, null, false, RIGHT_LINE, null, 'howTo'],
    ['applied', point('ACTIVATION_APPLY', 'OFF', 0), APPLIED, false, APPLIED, '待激活', 'fixed'],
    [
      'refused, fixed by the shop',
      point('REJECT_APPLY', 'OFF', 0),
      '商家已拒绝激活，可重新申请',
      false,
      RIGHT_LINE,
      null,
      'fixed',
    ],
    ['open, switchable', point('PASS', 'ON'), null, true, '您的自提点已开启', null, 'switchable'],
    ['open, fixed', point('PASS', 'ON', 0), null, true, '您的自提点已开启', '已启用', 'fixed'],
    ['closed, fixed', point('PASS', 'OFF', 0), null, true, '您的自提点已关闭', '已关闭', 'fixed'],
    ['closing', point('CLOSE_APPLY', 'ON', 0), null, true, '关闭申请中，等待商家确认', '已启用', 'fixed'],
    [
      'closing refused',
      point('REJECT_CLOSE', 'ON'),
      null,
      true,
      '商家已拒绝关闭自提点，请重新申请',
      null,
      'switchable',
    ],
    ['banned', point('BAN', 'OFF', 0), null, true, RIGHT_LINE, '已关闭', 'fixed'],
    [
      'no switch setting',
      { ...point('PASS'), disSinceMentionStatusSupEdit: undefined },
      null,
      true,
      '您的自提点已开启',
      '已启用',
      null,
    ],
  ])('%s: banner, info row, line, label, notes', (_case, p, banner, infoRow, line, label, notes) => {
    const view = pointView(p)
    // The banner is reduced to its text, so a state without one compares as a plain null.
    expect([view.banner?.text ?? null, view.infoRow, view.line, view.label, view.notes]).toEqual([
      banner,
      infoRow,
      line,
      label,
      notes,
    ])
  })

  // Columns after the name: point, how it reads now, what the tap asks for, expected step. In the
  // last row REJECT_CLOSE with OFF is neither a new point nor a refused application, so `then`
  // falls to 'nothing'.
  it.each([
    ['no point, switched on', null, false, true, { kind: 'ask', title: '开启自提点', then: 'form' }],
    ['banned', point('BAN'), true, false, { kind: 'banned' }],
    ['closing', point('CLOSE_APPLY'), true, false, { kind: 'toast', text: '已提交关闭申请，请耐心等候' }],
    ['closed', point('PASS', 'OFF'), false, true, { kind: 'open' }],
    [
      'applied',
      point('ACTIVATION_APPLY', 'OFF'),
      false,
      true,
      { kind: 'toast', text: '已提交激活申请，请耐心等候' },
    ],
    [
      'open, switched off',
      point('PASS', 'ON'),
      true,
      false,
      { kind: 'ask', title: '关闭自提点', then: 'close' },
    ],
    [
      'closing refused, switched off',
      point('REJECT_CLOSE', 'ON'),
      true,
      false,
      { kind: 'ask', title: '关闭自提点', then: 'close' },
    ],
    [
      'refused application',
      point('REJECT_APPLY', 'OFF', 0),
      false,
      true,
      { kind: 'ask', title: '开启自提点', then: 'form' },
    ],
    [
      'closing refused, off, switched on',
      point('REJECT_CLOSE', 'OFF'),
      false,
      true,
      { kind: 'ask', title: '开启自提点', then: 'nothing' },
    ],
  ])('a tap on the switch, %s', (_case, p, openPoint, wantOpen, step) => {
    // A partial match: the rows leave out the long `content` of a question.
    expect(switchStep(p, openPoint, wantOpen)).toMatchObject(step)
  })
})
