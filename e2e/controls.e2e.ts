// The test controls in a real browser: a page of another site cannot reach them, even with a request the
// browser sends without asking (a plain-text form posted across sites, which the controls would read);
// the test set-up itself still does.
import { describe, expect, it } from 'vitest'
import { useHarness } from './harness.ts'

describe('the test controls', () => {
  const h = useHarness()

  it('refuse a form another site posts to them: the mall is not reset', async () => {
    await h.control.fault({ path: '/shop/setting', kind: 'envFail' })
    const other = h.url.replace('127.0.0.1', 'localhost')
    const context = await h.quietPhone()
    await context.route(`${other}attack`, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><form method="post" enctype="text/plain" action="${h.url}__control/reset"><input name="x"></form>`,
      }),
    )
    const page = await context.newPage()
    await page.goto(`${other}attack`)
    const [answer] = await Promise.all([
      page.waitForResponse((r) => r.url().endsWith('/__control/reset')),
      page.locator('form').evaluate((form: HTMLFormElement) => form.submit()),
    ])
    expect(answer.status()).toBe(403)
    expect(await answer.json()).toEqual({ ok: false, error: 'cross-site request refused' })
    // the fault the set-up armed is still there: no reset happened
    const faults = await fetch(`${h.url}__control/faults`).then((r) => r.json())
    expect(faults).toEqual([{ path: '/shop/setting', kind: 'envFail' }])
  })
})
