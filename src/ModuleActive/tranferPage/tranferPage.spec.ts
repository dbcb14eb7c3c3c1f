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

  it.each([
    ['确认并返回', { kind: 'navigateBack', delta: 1 }],
    ['前往购买', { kind: 'navigateTo', url: '/pages/detail/detail?prodId=6001' }],
  ])('"%s" opens %j', async (label, opened) => {
    const w = await open()
    await w
      .findAll('.tranfer-page__button')
      .find((b) => b.text() === label)!
      .trigger('click')
    expect(fake().navigations).toEqual([opened])
  })
})
