import { afterEach, describe, expect, it, vi } from 'vitest'
import { showToast } from 'vant'
import { withPart } from './lazyPart'

vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: vi.fn() }))

afterEach(() => vi.mocked(showToast).mockClear())

describe('a UI-kit part loaded when first used', () => {
  it('is used once its chunk has arrived', async () => {
    const use = vi.fn()
    withPart(() => Promise.resolve({ part: 'dialog' }), use)
    expect(use).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(use.mock.calls).toEqual([[{ part: 'dialog' }]]))
    expect(showToast).not.toHaveBeenCalled()
  })

  it('says on screen that it could not load', async () => {
    const use = vi.fn()
    withPart(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module')), use)
    await vi.waitFor(() =>
      expect(vi.mocked(showToast).mock.calls).toEqual([
        [{ message: '网络异常，请稍后重试', className: 'qk-toast' }],
      ]),
    )
    expect(use).not.toHaveBeenCalled()
  })
})
