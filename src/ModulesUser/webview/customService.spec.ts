import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/testing/mountPage'
import { config } from '@/config'
import { useStore } from '@/store'
import { makeThemes } from '@/store/theme'
import customService, { CHAT_DELAY_MS } from './customService.vue'

const ROUTE = 'ModulesUser/webview/customService'

beforeEach(() => vi.useFakeTimers())

describe('the customer-service chat', () => {
  it('shows the loading animation, then frames the chat address with the conversation and the theme colour', async () => {
    useStore().setThemes(makeThemes('#409EFF'))
    const w = await mountPage(customService, ROUTE, { userid: 'u1', skill: 's2' })
    expect(w.find('.qk-empty__spinner').exists()).toBe(true)
    expect(w.find('iframe').exists()).toBe(false)

    await vi.advanceTimersByTimeAsync(CHAT_DELAY_MS)
    expect(w.find('.qk-empty__spinner').exists()).toBe(false)
    expect(w.find('iframe').attributes('src')).toBe(
      config.csServer +
        '?opt=%7B%22userid%22%3A%22u1%22%2C%22skill%22%3A%22s2%22%2C%22themes%22%3A%22%23409EFF%22%7D',
    )
  })
})
