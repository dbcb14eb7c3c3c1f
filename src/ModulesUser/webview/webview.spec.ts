/*
 * Checks which addresses the web view agrees to frame, with which sandbox rights and under which
 * title. A page opened from inside the app may frame any of the http and https addresses tried
 * here, while one opened directly from a link is held to the configured servers and its title is
 * ignored. Refused addresses give a message instead of a frame.
 */
import { describe, expect, it } from 'vitest'
import { fake } from '@/testing/setup'
import { mountPage } from '@/testing/mountPage'
import type { Query } from '@/platform/types'
import { openWebView } from '@/mixins/linkGates'
import { checkedRoute } from '@/utils/route'
import { config } from '@/config'
import webview from './webview.vue'

const ROUTE = 'ModulesUser/webview/webview'
/**
 * fromLink marks the page as the first of a visit, which brings the stricter rules; by default it
 * counts as opened inside the app.
 */
const open = (query: Query, fromLink = false) => mountPage(webview, ROUTE, query, { fromLink })
type Page = Awaited<ReturnType<typeof open>>
const frame = (w: Page) => w.find('iframe')

describe('the web view', () => {
  it.each(['https://m.example.com/a', 'http://m.example.com/a'])(
    'shows %s in a sandboxed frame under the empty bar title',
    async (url) => {
      const w = await open({ url })
      expect(frame(w).attributes('src')).toBe(url)
      expect(frame(w).attributes('sandbox')).toBe('allow-scripts allow-forms allow-same-origin')
      expect(w.find('.webview__refused').exists()).toBe(false)
      expect(fake().titles).toEqual([])
    },
  )

  it('frames a page of the app’s own origin without that origin, so it cannot reach the app’s storage', async () => {
    const w = await open({ url: location.origin + '/other.html' })
    expect(frame(w).attributes('src')).toBe(location.origin + '/other.html')
    // Scripts together with allow-same-origin would let a page of the same origin act as the app
    // itself, so the second right is left out here.
    expect(frame(w).attributes('sandbox')).toBe('allow-scripts allow-forms')
  })

  // A relative address is refused as well, since it names no http or https host.
  it.each([
    ['a script address', { url: 'javascript:alert(document.cookie)' }],
    ['a data address', { url: 'data:text/html,<script>alert(1)</script>' }],
    ['a relative address', { url: '/pages/index/index' }],
    ['no address', {}],
  ])('refuses %s with a message and frames nothing', async (_c, query) => {
    const w = await open(query)
    expect(frame(w).exists()).toBe(false)
    expect(w.find('.webview__refused').text()).toBe('链接地址无效')
  })

  it('sets the bar title it is given', async () => {
    await open({ url: 'https://m.example.com/a', title: '活动规则' })
    expect(fake().titles).toEqual(['活动规则'])
  })

  it.each([
    'https://m.example.com/a?x=1&y=2',
    'https://m.example.com/s?q=%E4%B8%AD&next=https%3A%2F%2Fm.example.com%2Fb%3Fc%3D1',
  ])('an address with a query of its own, opened by a link, arrives whole: %s', async (address) => {
    openWebView(address)
    const opened = checkedRoute(String(fake().navigations[0].url))!
    expect(opened.route).toBe('/' + ROUTE)
    const w = await open(opened.query)
    expect(frame(w).attributes('src')).toBe(address)
  })

  describe('as the first page of a visit, opened from a link', () => {
    it.each([
      ['the mall server', config.server + '/help.html'],
      ['the picture server', config.photoServer + 'notice/1.html'],
      ['the map service', config.amapServer + '/v3/help'],
      ['the chat server', config.csServer + '?opt=%7B%7D'],
    ])('frames a page of %s, under the empty title whatever the link says', async (_c, url) => {
      // The title is passed to show that it is dropped: words from a link must not appear as the
      // app's own heading.
      const w = await open({ url, title: '账号安全中心' }, true)
      expect(frame(w).attributes('src')).toBe(url)
      expect(fake().titles).toEqual([])
    })

    // The look-alike host starts with the mall's full host, so comparing leading text without a
    // boundary after the host would accept it. The scheme row needs config.server to start with
    // "http:", otherwise the replacement changes nothing.
    it.each([
      ['an outside page', 'https://evil.example/login'],
      [
        'a look-alike host',
        new URL(config.server).protocol + '//' + new URL(config.server).host + '.evil.example/',
      ],
      ['the mall host under another scheme', config.server.replace(/^http:/, 'https:')],
      ['a script address', 'javascript:alert(1)'],
    ])('refuses %s with "链接地址无效" and takes no title', async (_c, url) => {
      const w = await open({ url, title: '账号安全中心' }, true)
      expect(frame(w).exists()).toBe(false)
      expect(w.find('.webview__refused').text()).toBe('链接地址无效')
      expect(fake().titles).toEqual([])
    })
  })
})
