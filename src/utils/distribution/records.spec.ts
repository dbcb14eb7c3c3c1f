/*
 * Checks the tabs of the team page, the line that totals a tab and the wording of commission
 * kinds. The tabs follow from two settings together, and the tables also cover settings and kinds
 * that are missing.
 */
import { describe, expect, it } from 'vitest'
import { billKindText, teamTabs, teamTotals } from './records'

describe('the team tabs', () => {
  // The depth matters only under HIERARCHICAL, where INFINITE shows the same tabs as THIRD. For
  // TEAM or a missing type the rows expect the same three tabs, whatever depth they give.
  it.each([
    [
      'HIERARCHICAL',
      'FIRST',
      [
        ['全部', 'ALL'],
        ['已分享', 'FIRST'],
      ],
    ],
    [
      'HIERARCHICAL',
      'SECOND',
      [
        ['全部', 'ALL'],
        ['一级', 'FIRST'],
        ['二级', 'SECOND'],
      ],
    ],
    [
      'HIERARCHICAL',
      'THIRD',
      [
        ['全部', 'ALL'],
        ['一级', 'FIRST'],
        ['二级', 'SECOND'],
        ['三级', 'THIRD'],
      ],
    ],
    [
      'HIERARCHICAL',
      'INFINITE',
      [
        ['全部', 'ALL'],
        ['一级', 'FIRST'],
        ['二级', 'SECOND'],
        ['三级', 'THIRD'],
      ],
    ],
    [
      'TEAM',
      'FIRST',
      [
        ['全部', 'ALL'],
        ['直推', 'DIRECT_PUSH'],
        ['团队', 'INFINITE'],
      ],
    ],
    [
      undefined,
      'THIRD',
      [
        ['全部', 'ALL'],
        ['直推', 'DIRECT_PUSH'],
        ['团队', 'INFINITE'],
      ],
    ],
  ])('%s × %s', (distributeType, distributeModel, tabs) => {
    expect(teamTabs({ distributeType, distributeModel }).map((t) => [t.name, t.value])).toEqual(tabs)
  })

  it('relabelling one scheme leaves the next scheme its own labels', () => {
    // The order of the calls matters: this one renames the FIRST tab to 已分享, and a rename written
    // into shared tab objects would show up in the next call.
    teamTabs({ distributeType: 'HIERARCHICAL', distributeModel: 'FIRST' })
    expect(teamTabs({ distributeType: 'HIERARCHICAL', distributeModel: 'SECOND' })[1].name).toBe('一级')
  })
})

describe('the totals line and the bill kinds', () => {
  // Missing counts read as 0.
  it.each([
    ['已分享', { shareSaleCount: 3, ordinaryCustomerCount: 5 }, '已分享累计3个分享官，5个客户'],
    ['全部', {}, '全部累计0个分享官，0个客户'],
  ])('%s %j', (label, param, line) => {
    expect(teamTotals(label, param)).toBe(line)
  })

  // 'toString' is a name plain objects inherit, so a bare lookup in one would find a function; the
  // expected text is empty.
  it.each([
    ['DISTRIBUTION_COMMISSION', '分享佣金'],
    ['DIFFERENTIAL_COMMISSION', '级差佣金'],
    ['SELF_COMMISSION', '自购佣金'],
    ['LEVEL_AWARDS', '平级奖励'],
    ['PERFORMANCE_AWARD', '业绩奖励'],
    ['DISTRIBUTION_TEAM_AWARD', '达标奖励'],
    ['toString', ''],
    [undefined, ''],
  ])('%s reads "%s"', (kind, text) => {
    expect(billKindText(kind)).toBe(text)
  })
})
