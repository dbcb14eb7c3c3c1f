// No test traffic leaves the machine: every phone context refuses a request off the loopback range
// before it is sent, however the host is written.
import { describe, expect, it } from 'vitest'
import { isLoopbackHost, useHarness } from './harness'

describe('the loopback rule', () => {
  it.each([
    ['127.0.0.1', true],
    ['127.8.9.10', true],
    ['localhost', true],
    ['[::1]', true],
    ['10.0.0.1', false],
    ['8.8.8.8', false],
    ['128.0.0.1', false],
    ['127.0.0.1.example.com', false],
    ['example.com', false],
  ])('%s stays on the machine: %s', (host, loopback) => {
    expect(isLoopbackHost(host)).toBe(loopback)
  })
})

describe('a phone context', () => {
  const h = useHarness()

  it('refuses outside addresses, by name or number, and lets the demo mall through', async () => {
    // a page without the app's content policy, which would refuse these requests itself before the rule
    const page = await (await h.newPhoneContext()).newPage()
    await page.goto(`${h.url}tools/locpicker`)
    const failures: string[] = []
    page.on('requestfailed', (r) => {
      // the app's own requests may be cut short by its own navigation: only the outside ones count here
      const host = new URL(r.url()).host
      if (host !== new URL(h.url).host) failures.push(`${host} ${r.failure()?.errorText}`)
    })
    const outcomes = await page.evaluate(async (own) => {
      const targets = ['http://8.8.8.8/', 'http://134744072/', 'https://www.example.com/brand-story', own]
      return Promise.all(
        targets.map((t) =>
          fetch(t, { mode: 'no-cors' }).then(
            () => 'sent',
            () => 'refused',
          ),
        ),
      )
    }, h.url)
    expect(outcomes).toEqual(['refused', 'refused', 'refused', 'sent'])
    // refused by the context's rule, not by a network that happened to be down
    expect(failures.sort()).toEqual([
      '8.8.8.8 net::ERR_BLOCKED_BY_CLIENT.Inspector',
      '8.8.8.8 net::ERR_BLOCKED_BY_CLIENT.Inspector',
      'www.example.com net::ERR_BLOCKED_BY_CLIENT.Inspector',
    ])
  })
})
