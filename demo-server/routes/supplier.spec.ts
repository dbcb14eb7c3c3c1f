// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { testClient } from '../testClient.ts'

let demo: ReturnType<typeof testClient>

beforeEach(() => {
  demo = testClient()
})
afterEach(() => demo.app.close())

describe("an outside supplier's site", () => {
  it('asks a visitor to sign in first: only a shopper has a bound phone', async () => {
    // A visitor gets a successful false, not a refusal: the route reads the phone of a missing
    // user as undefined and turns that into a boolean.
    expect((await demo.api('GET', '/isBindMobile')).body).toEqual({
      status: 1,
      success: true,
      msg: null,
      result: false,
    })
    const headers = await demo.signIn()
    expect((await demo.api('GET', '/isBindMobile', { headers })).body.result).toBe(true)
  })

  it("answers the supplier's entry address for the shopper in data, not in result", async () => {
    const { body } = await demo.api(
      'GET',
      '/thirdPlatForm/externalSupplier?appId=pet-mall&userId=10001&redirectChannel=H5',
    )
    // Comparing the whole body pins both halves of the contract: result stays null and the address
    // sits beside it in data, with the three query values carried over.
    expect(body).toEqual({
      status: 1,
      success: true,
      msg: null,
      result: null,
      // a stand-in page of the mall the request reached
      data: 'http://localhost/outside/supplier/entry?appId=pet-mall&userId=10001&redirectChannel=H5',
    })
  })

  it('refuses an address without a supplier', async () => {
    const { body } = await demo.api('GET', '/thirdPlatForm/externalSupplier?appId=&userId=10001')
    expect(body).toMatchObject({ status: -1, success: false, msg: '供应商不存在' })
    // toMatchObject above tolerates extra keys, so the absence of an address needs its own check.
    expect(body).not.toHaveProperty('data')
  })
})
