/*
 * Pins the bank list's length, sample rows and repeated names, so a row added, dropped or moved
 * shows up here.
 */
import { describe, expect, it } from 'vitest'
import { bankList } from './bankList'

describe('bankList', () => {
  it('has 44 rows', () => {
    expect(bankList.length).toBe(44)
  })

  it.each([
    [1, '工商银行', 'GS_YH'],
    [10, '中信银行', 'ZX_YH'],
    [11, '中信银行', 'ZX_YH'],
    [14, '广发银行', 'GD_YH'],
    [15, '华夏银行', 'HX_YH'],
    [16, '华夏银行', 'HX_YH'],
    [25, '企业银行（中国）', 'QY_YH_CN'],
    [35, '广西壮族自治区农村信用社', 'GXZZZZQ_NCYYS'],
    [44, '南洋商业银行（中国）有限公司', 'NYSY_YH_GFYXGS_CN'],
  ])('row %i is %s with code %s', (row, orgName, cardType) => {
    // Rows count from 1: row 10 reads index 9.
    expect(bankList[row - 1]).toEqual({ orgName, cardType })
  })

  it('repeats only 中信银行 and 华夏银行', () => {
    const names = bankList.map((b) => b.orgName)
    // Keeps each name found after its first position; a third copy would list it again.
    expect(names.filter((n, i) => names.indexOf(n) !== i)).toEqual(['中信银行', '华夏银行'])
  })
})
