/*
 * Checks the chat page, which waits for CHAT_DELAY_MS behind a loading animation and then frames
 * the chat server's address. The clock is faked, so each test passes the wait by advancing it.
 * Some tests change the shared config, which is put back after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/testing/mountPage'
import { config } from '@/config'
import { useStore } from '@/store'
import { makeThemes } from '@/store/theme'
import customService, { CHAT_DELAY_MS, NO_CHAT } from './customService.vue'

const ROUTE = 'ModulesUser/webview/customService'
/**
 * Read once at load, before a test changes it, so the original can be restored.
 */
const CHAT_SERVER = config.csServer

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  config.csServer = CHAT_SERVER
})

describe('the customer-service chat', () => {
  it('shows the loading animation, then frames the chat address with the conversation and the theme colour', async () => {
    useStore().setThemes(makeThemes('#409EFF'))
    const w = await mountPage(customService, ROUTE, { userid: 'u1', skill: 's2' })
    expect(w.find('.qk-empty__spinner').exists()).toBe(true)
    expect(w.find('iframe').exists()).toBe(false)

    await vi.advanceTimersByTimeAsync(CHAT_DELAY_MS)
    expect(w.find('.qk-empty__spinner').exists()).toBe(false)
    // The opt value is percent-encoded JSON: {"userid":"u1","skill":"s2","themes":"#409EFF"}. The
    // colour's "#" must become %23, or the browser would cut the address there as a fragment.
    expect(w.find('iframe').attributes('src')).toBe(
      config.csServer +
        '?opt=%7B%22userid%22%3A%22u1%22%2C%22skill%22%3A%22s2%22%2C%22themes%22%3A%22%23409EFF%22%7D',
    )
  })

  // The first row keeps the configured server, the second sets another host. Only the foreign host
  // gets allow-same-origin; a page of the app's own origin with that right could reach the app's
  // storage.
  it.each([
    ['on the app’s own origin', 'allow-scripts allow-forms'],
    ['on a host of its own', 'allow-scripts allow-forms allow-same-origin'],
  ])('a chat server %s is framed with %j', async (c, sandbox) => {
    if (c === 'on a host of its own') config.csServer = 'https://chat.example.com/cs/'
    const w = await mountPage(customService, ROUTE, { userid: 'u1' })
    await vi.advanceTimersByTimeAsync(CHAT_DELAY_MS)
    expect(w.find('iframe').attributes('sandbox')).toBe(sandbox)
  })

  it('without a chat server it says so and frames nothing, not even after the wait', async () => {
    config.csServer = undefined
    const w = await mountPage(customService, ROUTE, { userid: 'u1' })
    await vi.advanceTimersByTimeAsync(CHAT_DELAY_MS)
    expect(w.find('iframe').exists()).toBe(false)
    expect(w.find('.custom-service__none').text()).toBe(NO_CHAT)
  })

  it('a page closed during the wait frames nothing afterwards', async () => {
    const w = await mountPage(customService, ROUTE, { userid: 'u1' })
    // Unloading must cancel the pending wait, or the frame would appear in a closed page.
    await w.hook('onUnload')
    await vi.advanceTimersByTimeAsync(CHAT_DELAY_MS)
    expect(w.find('iframe').exists()).toBe(false)
  })
})
