/*
 * Checks how the sign-in wrappers turn a server answer into a result record, using a fake
 * transport and the real token store. A refusal inside the envelope resolves with `success` false,
 * while a lost transfer or HTTP error rejects, so callers must handle both.
 */
import { describe, expect, it } from 'vitest'
import { fake } from '@/testing/setup'
import { httpStatus, lostTransfer, ok, refused } from '@/testing/answers'
import { login, quickLogin, platform } from './oauth'
import { getToken } from './userToken'

const token = { accessToken: 'tk', id: 'u1' }
/**
 * Reads the first recorded request, so a test must await its login before calling this.
 */
const body = () => fake().requests[0].data

describe('login wrappers', () => {
  it('the phone build sends the empty platform', () => {
    expect(platform).toBe('')
  })

  it('login sends the password record and stores the token on status 1', async () => {
    fake().answer('/login', ok(token))
    await expect(login('13800138000', 'pw', 'pp')).resolves.toEqual({ success: true, data: token })
    expect(body()).toEqual({ loginName: '13800138000', password: 'pw', platform: '', passportIdKey: 'pp' })
    expect(getToken()).toEqual(token)
  })

  it('quickLogin sends the SMS record', async () => {
    fake().answer('/smsLogin', ok(token))
    await quickLogin('13800138000', '123456', '', 'INV')
    expect(body()).toEqual({
      phone: '13800138000',
      code: '123456',
      deviceId: null,
      platform: '',
      verId: '1.0',
      passportIdKey: '',
      invitationCode: 'INV',
    })
  })

  it('resolves an envelope failure with its message and stores nothing', async () => {
    fake().answer('/login', refused('账号或密码错误', -1))
    await expect(login('a', 'b')).resolves.toEqual({ success: false, msg: '账号或密码错误' })
    // Holds only if the store starts empty, since an earlier test saves a token.
    expect(getToken()).toBe(null)
  })

  it.each([
    ['a failed transfer', lostTransfer],
    ['HTTP 401', httpStatus(401)],
  ])('rejects on %s with "网络请求异常!"', async (_c, answer) => {
    // The cause is dropped: both rows end in the same record.
    fake().answer('/smsLogin', answer)
    await expect(quickLogin('1', '2')).rejects.toEqual({ success: false, msg: '网络请求异常!' })
  })
})
