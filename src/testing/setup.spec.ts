import { describe, expect, it } from 'vitest'
import { fake } from './setup'
import { getStore } from '@/store'
import { TOKEN_KEY } from '@/service/userToken'

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))
const askSummary = () => void getStore().getUserInfo().catch(String)
const askCartCount = () => void getStore().getCartNum().catch(String)

// The two tests run in order: the first leaves work waiting on real timers, the second must not receive it.
describe('a test’s timers', () => {
  it('may leave a debounced summary request and an interval waiting when it ends', () => {
    fake().platform.storage.set(TOKEN_KEY, { accessToken: 't-1', id: '10001' })
    askSummary()
    setInterval(askCartCount, 20)
  })

  it('end with it: nothing of the last test reaches this one’s fake', async () => {
    await pause(400)
    expect(fake().requests).toEqual([])
  })
})
