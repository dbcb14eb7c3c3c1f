import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake, useFakePlatform } from '@/testing/setup'
import { fakeShareService } from '@/testing/fakePlatform'
import { mountKit } from '@/testing/mountKit'
import { config } from '@/config'
import { useStore } from '@/store'
import { makeThemes } from '@/store/theme'
import type { ShareMessage } from '@/platform/types'
import { renderPoster } from './poster'
import qkShares from './qk-shares.vue'

vi.mock('./poster', async (original) => ({
  ...(await original<typeof import('./poster')>()),
  renderPoster: vi.fn(),
}))

const GROUP_PAGE = '/ModuleActive/fight/fightGroupDetail/fightGroupDetail'
const PRODUCT = {
  shareTitle: '保温杯 500ml',
  shareContent: '暖爪之家',
  sharePictures: 'prod/cup.jpg',
  shareUrlParmas: { invitationCode: null, skuId: 34 },
  cash: 12,
  price: '20',
  suggestion: '为您推荐好物',
}

type Sheet = ReturnType<typeof mountKit<typeof qkShares>>
async function mountSheet(props: Record<string, unknown> = {}) {
  const w = mountKit(qkShares, { props })
  await flushPromises()
  return w
}
async function opened(props: Record<string, unknown> = {}) {
  const w = await mountSheet(props)
  await (w.vm as unknown as { changePopup(): void }).changePopup()
  return w
}
const isOpen = (w: Sheet) => {
  const sheet = w.find('.qk-shares__sheet')
  return sheet.exists() && (sheet.element as HTMLElement).style.display !== 'none'
}
const labels = (w: Sheet) => w.findAll('.qk-shares__label').map((l) => l.text())
async function tapEntry(w: Sheet, label: string) {
  await w
    .findAll('.qk-shares__entry')
    .find((e) => e.text() === label)!
    .trigger('click')
  await flushPromises()
}
const systemShares = () => fake().callsOf('share.systemShare') as ShareMessage[]
const onProductPage = () =>
  useFakePlatform({
    stack: [{ route: 'pages/index/index' }, { route: 'pages/detail/detail', options: { prodId: '12' } }],
  })

describe('qkShares', () => {
  describe('channels', () => {
    it.each([
      [['weixin'], ['微信好友', '朋友圈', '更多分享', '生成海报']],
      [
        ['sinaweibo', 'qq'],
        ['微博', 'QQ好友', '更多分享', '生成海报'],
      ],
      [[], ['更多分享', '生成海报']],
    ])('a platform listing %j offers %j', async (ids, shown) => {
      fake().shareServices.push(...ids.map((id) => fakeShareService({ id })))
      expect(labels(await opened())).toEqual(shown)
    })

    it('keeps all four when the platform cannot list its services', async () => {
      fake().answerCall('share.getServices', { fail: { errMsg: 'getProvider:fail' } })
      expect(labels(await opened())).toEqual(['QQ好友', '微信好友', '朋友圈', '微博', '更多分享', '生成海报'])
    })
  })

  describe('the shared link', () => {
    it('is the share address, the route and the page query with the share parameters; null keys left out', async () => {
      onProductPage()
      const w = await opened({ shareinfos: PRODUCT })
      await tapEntry(w, '更多分享')
      expect(systemShares()).toEqual([
        {
          type: 'web',
          content: '保温杯 500ml',
          href: config.shareUrl + '/pages/detail/detail?prodId=12&skuId=34',
        },
      ])
    })

    it('takes the share parameter where the page query has the same key', async () => {
      useFakePlatform({
        stack: [
          { route: 'ModuleActive/couponDet/couponDet', options: { couponId: '7', invitationCode: 'OLD' } },
        ],
      })
      const w = await opened({
        shareinfos: { shareTitle: '满100减10', shareUrlParmas: { invitationCode: 'AB12' } },
      })
      await tapEntry(w, '更多分享')
      expect(systemShares()[0].href).toBe(
        config.shareUrl + '/ModuleActive/couponDet/couponDet?couponId=7&invitationCode=AB12',
      )
    })

    it('a given page stands in for the current one, its query merged with the share parameters', async () => {
      useFakePlatform({
        stack: [{ route: 'ModulesUser/personalShop/personalIndex/personalIndex', options: { scene: 'd=5,X' } }],
      })
      const w = await opened({
        sharePage: { route: 'pages/detail/detail', options: {} },
        shareinfos: { shareTitle: '猫粮', shareUrlParmas: { prodId: 1001, invitCode: 'AB12' } },
      })
      await tapEntry(w, '更多分享')
      expect(systemShares()[0].href).toBe(config.shareUrl + '/pages/detail/detail?prodId=1001&invitCode=AB12')
    })

    it('"merge" links to the group page with the share parameters alone, whatever the page', async () => {
      onProductPage()
      const w = await opened({
        type: 'merge',
        shareinfos: { shareTitle: '拼团杯', shareUrlParmas: { number: 'G1001', source: 'GROUP' } },
      })
      await tapEntry(w, '更多分享')
      expect(systemShares()[0].href).toBe(config.shareUrl + GROUP_PAGE + '?number=G1001&source=GROUP')
    })
  })

  describe('sending', () => {
    const photo = config.photoServer + 'prod/cup.jpg'
    const local = 'compressed:' + photo
    const href = config.shareUrl + '/pages/detail/detail?prodId=12&skuId=34'

    it.each<[string, string, ShareMessage]>([
      [
        '微信好友',
        'weixin',
        {
          type: 'web',
          href,
          title: '保温杯 500ml',
          content: '暖爪之家',
          thumbs: [local],
          extra: { scene: 'WXSceneSession' },
        },
      ],
      [
        '朋友圈',
        'weixin',
        {
          type: 'web',
          href,
          title: '保温杯 500ml',
          content: '暖爪之家',
          thumbs: [local],
          extra: { scene: 'WXSceneTimeline' },
        },
      ],
      [
        'QQ好友',
        'qq',
        {
          type: 'image',
          title: '保温杯 500ml',
          href,
          content: '暖爪之家',
          pictures: [local],
          thumbs: [local],
        },
      ],
      ['微博', 'sinaweibo', { type: 'web', href, content: '暖爪之家' }],
    ])('"%s" sends through %s: %j', async (label, service, message) => {
      onProductPage()
      const services = ['qq', 'weixin', 'sinaweibo'].map((id) => fakeShareService({ id }))
      fake().shareServices.push(...services)
      const w = await opened({ shareinfos: PRODUCT })
      await tapEntry(w, label)
      expect(services.find((s) => s.id === service)!.sent).toEqual([message])
      expect(fake().callsOf('picture.compressImage')).toEqual([{ src: photo, quality: 1 }])
    })

    it('QQ sends text on iOS', async () => {
      const qq = fakeShareService({ id: 'qq' })
      fake().shareServices.push(qq)
      const device = fake().platform.device
      vi.spyOn(device, 'getSystemInfoSync').mockReturnValue({
        ...device.getSystemInfoSync(),
        platform: 'ios',
      })
      const w = await opened({ shareinfos: PRODUCT })
      await tapEntry(w, 'QQ好友')
      expect(qq.sent[0].type).toBe('text')
    })

    it('without a record shares the default description and the fallback picture', async () => {
      const weixin = fakeShareService({ id: 'weixin' })
      fake().shareServices.push(weixin)
      const w = await opened()
      await tapEntry(w, '微信好友')
      expect(weixin.sent[0].title).toBe('')
      expect(weixin.sent[0].content).toBe('多用户商城系统，多种运营模式,邀请你一起体验！')
      expect(fake().callsOf('picture.getImageInfo')).toEqual([
        { src: '/static/images/defalut-img/default-img.png' },
      ])
    })

    it.each([
      [['p/a.jpg', 'p/b.jpg'], '', config.photoServer + 'p/a.jpg'],
      [[], '', '/static/images/defalut-img/default-img.png'],
      ['https://cdn.example.com/a.jpg', '', 'https://cdn.example.com/a.jpg'],
      ['jfs/t1/abc.jpg', 'JD', config.jdImageServer + 'n12/jfs/t1/abc.jpg'],
      ['https://img.example.com/jd.jpg', 'JD', 'https://img.example.com/jd.jpg'],
    ])('sharePictures %j (source %j) shares %s', async (sharePictures, prodSource, src) => {
      const w = await opened({ shareinfos: { sharePictures, prodSource } })
      await tapEntry(w, '更多分享')
      expect(fake().callsOf('picture.getImageInfo')).toEqual([{ src }])
    })

    it('a picture that cannot be read ends the share with its error; the sheet stays open', async () => {
      fake().answerCall('picture.getImageInfo', { fail: { errMsg: 'getImageInfo:fail HTTP 404' } })
      const w = await opened({ shareinfos: PRODUCT })
      await tapEntry(w, '更多分享')
      expect(fake().toasts).toEqual([
        { title: '分享失败："getImageInfo:fail HTTP 404"', icon: 'none', duration: 2000 },
      ])
      expect(systemShares()).toEqual([])
      expect(isOpen(w)).toBe(true)
    })

    it('a sent share closes the sheet through changePopup; an authorised-first send toasts its success', async () => {
      fake().shareServices.push(fakeShareService({ id: 'weixin', authorized: false }))
      const w = await opened({ shareinfos: PRODUCT })
      await tapEntry(w, '微信好友')
      expect(isOpen(w)).toBe(false)
      expect(w.emitted('change')).toEqual([[true], [false]])
      expect(fake().toasts).toEqual([{ title: '分享成功！', icon: 'success', duration: 2000 }])
    })

    it('a plain send toasts nothing', async () => {
      const w = await opened({ shareinfos: PRODUCT })
      await tapEntry(w, '更多分享')
      expect(fake().toasts).toEqual([])
      expect(isOpen(w)).toBe(false)
    })

    it('a failed send shows its text and the sheet stays open', async () => {
      fake().answerCall('share.getServices', {
        ok: [fakeShareService({ id: 'weixin', nativeClient: false })],
      })
      const w = await opened({ shareinfos: PRODUCT })
      await tapEntry(w, '微信好友')
      expect(fake().toasts).toEqual([{ title: '分享失败:您还未安装客户端！', icon: 'none', duration: 2000 }])
      expect(isOpen(w)).toBe(true)
      expect(w.emitted('change')).toEqual([[true]])
    })
  })

  describe('opening and closing', () => {
    it('changePopup toggles and reports; the close button and the overlay close without reporting', async () => {
      const w = await opened()
      expect(isOpen(w)).toBe(true)
      await w.find('.van-popup__close-icon').trigger('click')
      expect(isOpen(w)).toBe(false)
      await (w.vm as unknown as { changePopup(): void }).changePopup()
      await w.find('.van-overlay').trigger('click')
      expect(isOpen(w)).toBe(false)
      expect(w.emitted('change')).toEqual([[true], [true]])
    })

    it('puts the sheet and its overlay on the zIndex layer', async () => {
      const w = await opened({ zIndex: '100' })
      expect((w.find('.qk-shares__sheet').element as HTMLElement).style.zIndex).toBe('100')
      expect((w.find('.van-overlay').element as HTMLElement).style.zIndex).toBe('100')
    })
  })

  describe('share button', () => {
    it('is drawn only with shareButton or buttonFixed', async () => {
      expect((await mountSheet()).find('.qk-shares__button').exists()).toBe(false)
      expect((await mountSheet({ shareButton: true })).find('.qk-shares__button').exists()).toBe(true)
    })

    it.each([
      [0, false],
      ['0.00', false],
      ['', false],
      ['3.50', true],
    ])('commission %j draws the earn picture: %s', async (commission, earns) => {
      const w = await mountSheet({ buttonFixed: true, commission })
      expect(w.find('.qk-shares__earn').exists()).toBe(earns)
      expect(w.find('.qk-shares__circle').exists()).toBe(!earns)
      if (earns)
        expect(w.find('.qk-shares__earn').attributes('src')).toBe(
          config.staticServer + 'static/images/earn.gif',
        )
    })

    it('the circle takes buttonSize and bgColor, the theme colour by default', async () => {
      useStore().setThemes(makeThemes('#ff5000'))
      const plain = await mountSheet({ shareButton: true })
      expect((plain.find('.qk-shares__circle').element as HTMLElement).style.background).toBe('#ff5000')
      const w = await mountSheet({ shareButton: true, buttonSize: 90, bgColor: '#123456' })
      const circle = (w.find('.qk-shares__circle').element as HTMLElement).style
      expect([circle.width, circle.height, circle.background]).toEqual([
        'calc(90 * var(--rpx))',
        'calc(90 * var(--rpx))',
        '#123456',
      ])
      expect((w.find('.qk-shares__glyph').element as HTMLElement).style.fontSize).toBe(
        'calc(60 * var(--rpx))',
      )
    })

    it('floats fixedRight and fixedBottom px from the corner, one layer under zIndex', async () => {
      const w = await mountSheet({ buttonFixed: true, zIndex: '100', fixedRight: 16 })
      const style = (w.find('.qk-shares__button').element as HTMLElement).style
      expect([style.right, style.zIndex]).toEqual(['16px', '99'])
      expect(w.find('.qk-shares__button').attributes('style')).toContain(
        'bottom: calc(100px + env(safe-area-inset-bottom))',
      )
    })

    it('a tap opens the sheet and reports it', async () => {
      const w = await mountSheet({ buttonFixed: true })
      await w.find('.qk-shares__button').trigger('click')
      expect(isOpen(w)).toBe(true)
      expect(w.emitted('change')).toEqual([[true]])
    })
  })

  describe('poster', () => {
    const POSTER = 'data:image/png;base64,iVBORw0KGgo='
    const render = vi.mocked(renderPoster)
    beforeEach(() => render.mockReset())

    it('draws the sharer with the suggestion, the picture, prices and the link, and saves it', async () => {
      onProductPage()
      useStore().setThemes(makeThemes('#ff5000'))
      useStore().setUserInfo({ nickName: '小暖', headPortrait: 'head/u1.png' })
      render.mockResolvedValue(POSTER)
      const w = await opened({ shareinfos: PRODUCT })
      await tapEntry(w, '生成海报')
      expect(render.mock.calls).toEqual([
        [
          {
            name: '小暖',
            avatar: config.photoServer + 'head/u1.png',
            suggestion: '为您推荐好物',
            title: '保温杯 500ml',
            cash: '￥12.00',
            price: '￥20.00',
            themeColor: '#ff5000',
            picture: config.photoServer + 'prod/cup.jpg',
            link: config.shareUrl + '/pages/detail/detail?prodId=12&skuId=34',
          },
        ],
      ])
      expect(w.find('.qk-shares__poster-picture').attributes('src')).toBe(POSTER)

      await w.find('.qk-shares__save').trigger('click')
      await flushPromises()
      expect(fake().callsOf('picture.saveImageToPhotosAlbum')).toEqual([{ filePath: POSTER }])
      expect(fake().toasts).toEqual([{ title: '保存成功', icon: 'success', duration: 2000 }])
    })

    it("a shop share draws the shop's picture and name; no prices when none are given", async () => {
      render.mockResolvedValue(POSTER)
      const w = await opened({
        type: 'shop',
        shareinfos: {
          shareTitle: '小暖的店',
          customHead: 'https://cdn.example.com/shop.png',
          customName: '小暖的店',
        },
      })
      await tapEntry(w, '生成海报')
      expect(render.mock.calls[0][0]).toMatchObject({
        name: '小暖的店',
        avatar: 'https://cdn.example.com/shop.png',
        cash: '',
        price: '',
      })
    })

    it('a poster that cannot be drawn says so; a save that fails says so', async () => {
      render.mockRejectedValueOnce(new Error('no canvas'))
      const w = await opened({ shareinfos: PRODUCT })
      await tapEntry(w, '生成海报')
      expect(fake().toasts).toEqual([{ title: '海报生成失败', icon: 'none', duration: 2000 }])
      expect(fake().loading.hidden).toBe(1)

      render.mockResolvedValue(POSTER)
      fake().answerCall('picture.saveImageToPhotosAlbum', {
        fail: { errMsg: 'saveImageToPhotosAlbum:fail denied' },
      })
      await tapEntry(w, '生成海报')
      await w.find('.qk-shares__save').trigger('click')
      await flushPromises()
      expect(fake().toasts[1]).toEqual({ title: '保存失败', icon: 'none', duration: 2000 })
    })
  })
})
