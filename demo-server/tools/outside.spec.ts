// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { testClient } from '../testClient.ts'

let demo: ReturnType<typeof testClient>

beforeEach(() => {
  demo = testClient()
})
afterEach(() => demo.app.close())

describe("the demo data's outside links", () => {
  it('point at stand-in pages of the mall that was asked, in every record that carries one', async () => {
    // Links are built from the host the request names, so a port other than the mall's default
    // shows that they follow the request.
    const headers = { host: '127.0.0.1:9123' }
    const decorated = (await demo.api('GET', '/shop/mobile/index', { headers })).body.result as string
    const classic = JSON.stringify((await demo.api('GET', '/index', { headers })).body.result)
    const update = (await demo.api('GET', '/user/appVersion?version=0.1.0', { headers })).body.result as {
      url: string
    }
    // In the JSON texts a quote or a backslash ends an address. With no match at all `match` gives
    // null, hence the empty list, which the count below then refuses.
    const links = [decorated, classic, update.url].join(' ').match(/https?:\/\/[^"\\\s]+/g) ?? []
    expect(links.length).toBeGreaterThanOrEqual(3)
    expect(links.filter((l) => !l.startsWith('http://127.0.0.1:9123/'))).toEqual([])
    expect(update.url).toBe('http://127.0.0.1:9123/outside/downloads/app/1.0.0.apk')
  })

  it('stand-in pages show which page they stand for, escaped', async () => {
    // The percent escapes decode to angle brackets, which must reach the page escaped or they'd
    // become an element.
    const res = await demo.app.inject({ method: 'GET', url: '/outside/brand-story%3Cb%3E' })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8')
    expect(res.body).toContain('<span class="outside-page">brand-story&lt;b&gt;</span>')
  })
})
