/*
 * Checks the page shown once a product has been put on the shelf: its message, its picture and its
 * two ways out. One button goes back a page, the other opens the product whose id came in the
 * page's query.
 */
import { describe, expect, it } from 'vitest'
import { fake } from '@/testing/setup'
import { mountPage } from '@/testing/mountPage'
import { config } from '@/config'
import tranferPage from './tranferPage.vue'

const open = () => mountPage(tranferPage, 'ModuleActive/tranferPage/tranferPage', { prodId: '6001' })

describe('the transfer page', () => {
  it('says the product is on the shelf', async () => {
    const w = await open()
    expect(w.find('.tranfer-page__text').text()).toBe('上架成功')
    expect(w.find('.tranfer-page__picture').attributes('src')).toBe(
      config.staticServer + 'static/images/success.png',
    )
    expect(w.findAll('.tranfer-page__button').map((b) => b.text())).toEqual(['确认并返回', '前往购买'])
  })

  const BACK = { kind: 'navigateBack', delta: 1 }
  const BUY = { kind: 'navigateTo', url: '/pages/detail/detail?prodId=6001' }
  // Each button must answer to mouse and keyboard alike, with the keys of a native button: Enter
  // acts on keydown, the space bar on keyup. The exact list of navigations also catches a key that
  // fires twice.
  it.each([
    ['确认并返回', 'click', undefined, BACK],
    ['前往购买', 'click', undefined, BUY],
    ['确认并返回', 'keydown', 'Enter', BACK],
    ['前往购买', 'keydown', 'Enter', BUY],
    ['确认并返回', 'keyup', ' ', BACK],
    ['前往购买', 'keyup', ' ', BUY],
  ] as const)('"%s" on %s %j opens %j', async (label, event, key, opened) => {
    const w = await open()
    const button = w.findAll('.tranfer-page__button').find((b) => b.text() === label)!
    // The role and tab index make the element reachable and announced as a button.
    expect(button.attributes()).toMatchObject({ role: 'button', tabindex: '0' })
    await button.trigger(event, { key })
    expect(fake().navigations).toEqual([opened])
  })
})
