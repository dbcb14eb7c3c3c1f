/*
 * Mounts the page for a shop's avatar, name and banners and checks viewing, editing and saving.
 * The loaded shop record decides through its flags what is shown and what may be changed, so most
 * tests differ in the record given to `openPage`. An avatar change goes through choosing,
 * uploading and a separate update request. Banners are changed in a drag editor and sent as one
 * complete list, after which the page loads its record again. On later shows it reloads only if
 * another page has left the reload mark.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '@/testing/setup'
import { bodiesTo, openedUrls, tap, toastTitles } from '@/testing/driver'
import { mountPage } from '@/testing/mountPage'
import { asText, ok, refused } from '@/testing/answers'
import type { DistributorShopDto } from '@/service/types/distribution'
import { reloadOnShow } from '@/utils/handOver/reloadFlag'
import { config } from '@/config'
import personalInfo from './personalInfo.vue'

const ROUTE = 'ModulesUser/personalShop/personalInfo/personalInfo'
const INFO = '/p/distributorShop/info'
const BANNERS = '/p/distributorShop/updateAdvertisement'
const AVATAR = '/p/distributorShop/updateAvatar'

/**
 * Grants every right by default, so a test that takes one away shows the effect of that flag on
 * its own.
 */
const shop = (over: Partial<DistributorShopDto> = {}): DistributorShopDto => ({
  id: 130,
  shopName: '小暖的店',
  shopAvatar: 'shop/a.png',
  shopNameSupEdit: true,
  advertisementDisplay: true,
  advertisementSupEdit: true,
  advertisementList: ['b1.png', 'b2.png', 'b3.png'],
  ...over,
})

/**
 * Only the record is scripted here. Tests that upload or save must script those paths themselves,
 * before the tap that sends the request.
 */
async function openPage(record = shop()) {
  fake().answer(INFO, ok(record))
  return mountPage(personalInfo, ROUTE, {})
}
type Page = Awaited<ReturnType<typeof openPage>>
const gridPictures = (w: Page) => w.findAll('.personal-info__banner img').map((i) => i.attributes('src'))

describe('the avatar and the name', () => {
  it('shows both; the name row opens the name edit when the shop may be renamed', async () => {
    const w = await openPage()
    expect(w.find('.personal-info__name').text()).toBe('小暖的店')
    // The text of the row is its label and the shop name run together, so the expected string has
    // no gap between them.
    await tap(w, '.personal-info__row', '店铺名称小暖的店')
    expect(openedUrls()).toEqual(['/ModulesUser/personalShop/personalEdit/personalEdit'])
  })

  it('a shop that may not be renamed shows no arrow, and its name row does nothing', async () => {
    const w = await openPage(shop({ shopNameSupEdit: false, shopName: '' }))
    const rows = w.findAll('.personal-info__row')
    // Index 1 is the name row, after the avatar row. A missing name is replaced by a notice in the
    // display.
    expect(rows[1].text()).toBe('店铺名称该店铺不存在')
    expect(rows[1].find('.personal-info__arrow').exists()).toBe(false)
    await rows[1].trigger('click')
    expect(openedUrls()).toEqual([])
  })

  it('uploads one picture signed in and makes it the avatar', async () => {
    fake().answerCall('picture.chooseImage', {
      ok: { tempFilePaths: ['blob:1'], tempFiles: [{ path: 'blob:1', size: 1024 }] },
    })
    // Upload answers arrive as text and not as parsed data, hence `asText`. The body is a list of
    // stored paths, of which the avatar request sends the one entry as a plain string.
    fake().answerUpload('/p/uploadPhoto', asText(ok(['shop/new.png'])))
    fake().answer(AVATAR, ok(null))
    const w = await openPage()
    await tap(w, '.personal-info__row', '店铺头像')
    expect(fake().callsOf('picture.chooseImage')).toMatchObject([{ count: 1 }])
    expect(bodiesTo(AVATAR)).toEqual([{ avatar: 'shop/new.png' }])
    // The scripted record still holds the old avatar, so the new picture can only come from the
    // path that the upload returned. The check is for a part of the address, as the page may put a
    // server in front.
    expect(w.find('.personal-info__avatar img').attributes('src')).toContain('shop/new.png')
  })

  it('a refused upload or a refused avatar change leaves the avatar as it was', async () => {
    fake().answerCall('picture.chooseImage', {
      ok: { tempFilePaths: ['blob:1'], tempFiles: [{ path: 'blob:1', size: 1024 }] },
    })
    // Two answers in a row: the first tap gets the refusal, the second a successful upload. Each
    // failing step is so reached by its own tap.
    fake().answerUpload('/p/uploadPhoto', asText(refused('格式不支持', -1)), asText(ok(['shop/new.png'])))
    fake().answer(AVATAR, refused('头像审核未通过'))
    const w = await openPage()
    await tap(w, '.personal-info__row', '店铺头像')
    // A refused upload has no path to store, so the update request must not go out.
    expect(fake().requestsTo(AVATAR)).toHaveLength(0)
    await tap(w, '.personal-info__row', '店铺头像')
    expect(toastTitles()).toContain('头像审核未通过')
    // The second upload succeeded, yet the picture stays the old one, because it changes only
    // after the server has accepted the new avatar.
    expect(w.find('.personal-info__avatar img').attributes('src')).toContain('shop/a.png')
  })
})

describe('the banners', () => {
  it('shows them as a grid that previews; with edit rights the size note, the hint and 编辑店铺广告', async () => {
    const w = await openPage()
    expect(gridPictures(w)).toEqual(['b1.png', 'b2.png', 'b3.png'].map((p) => config.photoServer + p))
    expect(w.find('.personal-info__size').text()).toBe('（图片建议尺寸750*300px）')
    expect(w.find('.personal-info__hint').text()).toBe('第一张为首页，长按可拖动调换位置，最多可添加五张图片')
    await w.findAll('.personal-info__banner')[1].trigger('click')
    // The preview gets the full list of addresses and a start index counted from zero, so the
    // second banner gives 1. This lets the viewer swipe on to the others.
    expect(fake().callsOf('picture.previewImage')).toEqual([
      { urls: ['b1.png', 'b2.png', 'b3.png'].map((p) => config.photoServer + p), current: 1 },
    ])
    expect(w.find('.personal-info__button').text()).toBe('编辑店铺广告')
  })

  it('without edit rights they can only be viewed; without banners a box says so', async () => {
    // The banners stay displayed here and only the right to edit is taken away, so the block
    // itself is still present, unlike in the next test.
    const w = await openPage(shop({ advertisementSupEdit: false, advertisementList: [] }))
    expect(w.find('.personal-info__size').exists()).toBe(false)
    expect(w.find('.personal-info__hint').exists()).toBe(false)
    expect(w.find('.personal-info__button').exists()).toBe(false)
    expect(w.find('.personal-info__none').text()).toBe('店铺暂无banner图，请上传banner广告图')
  })

  it('a shop that shows no banners has no banner block', async () => {
    const w = await openPage(shop({ advertisementDisplay: false }))
    expect(w.find('.personal-info__banners').exists()).toBe(false)
  })

  it('after a drag saves the new order as JSON, tells, leaves edit mode and loads again', async () => {
    fake().answer(BANNERS, ok(null))
    const w = await openPage()
    await tap(w, '.personal-info__button', '编辑店铺广告')
    const editor = w.findComponent({ name: 'qkDragImage' })
    expect(editor.props()).toMatchObject({ column: 3, maxImageNum: 5, type: 1 })
    // These limits are handed to the editor, which then has what it needs to keep between one and
    // five banners, along with the message for the lower limit.
    expect(editor.props('minImageObj')).toEqual({ num: 1, text: '店铺海报至少保留一张banner图' })
    // the third dropped on the first swaps the two
    editor.vm.$emit('input', ['b3.png', 'b2.png', 'b1.png'])
    // The new record has to be in place before the save, since a successful save loads the shop
    // again straight away. The grid checked at the end is drawn from that answer.
    fake().answer(INFO, ok(shop({ advertisementList: ['b3.png', 'b2.png', 'b1.png'] })))
    await tap(w, '.personal-info__button', '保存')
    // The order travels as JSON text in a single field and holds the bare paths, without the photo
    // server that the grid adds for display.
    expect(bodiesTo(BANNERS)).toEqual([{ advertisement: '["b3.png","b2.png","b1.png"]' }])
    expect(toastTitles()).toEqual(['修改成功'])
    expect(w.findComponent({ name: 'qkDragImage' }).exists()).toBe(false)
    expect(bodiesTo(INFO)).toHaveLength(2)
    expect(gridPictures(w)).toEqual(['b3.png', 'b2.png', 'b1.png'].map((p) => config.photoServer + p))
  })

  it('with no banners edit mode offers only the add tile, and saving at once sends an empty list', async () => {
    fake().answer(BANNERS, ok(null))
    const w = await openPage(shop({ advertisementList: [] }))
    await tap(w, '.personal-info__button', '编辑店铺广告')
    expect(w.findAll('.qk-drag-image__add')).toHaveLength(1)
    expect(w.findAll('.qk-drag-image__picture')).toHaveLength(0)
    await tap(w, '.personal-info__button', '保存')
    // An empty list is still sent, as the text `[]`, and not left out of the request.
    expect(bodiesTo(BANNERS)).toEqual([{ advertisement: '[]' }])
  })

  // The picker may offer only the places still free out of five: with 2 banners held that is 5 - 2
  // = 3, with 4 it is 1.
  it.each([
    [0, 5],
    [2, 3],
    [3, 2],
    [4, 1],
  ])('with %i banners one upload picks up to %i pictures', async (held, count) => {
    // The choice is cancelled at once, so no upload has to be scripted; the test is only about the
    // number asked for.
    fake().answerCall('picture.chooseImage', { fail: { errMsg: 'chooseImage:fail cancel' } })
    const w = await openPage(shop({ advertisementList: ['1.png', '2.png', '3.png', '4.png'].slice(0, held) }))
    await tap(w, '.personal-info__button', '编辑店铺广告')
    await w.find('.qk-drag-image__add').trigger('click')
    await flushPromises()
    expect(fake().callsOf('picture.chooseImage')).toMatchObject([{ count }])
  })

  // Five held leave 5 - 5 = 0 places, so the tile disappears instead of asking for zero pictures.
  it('with five banners the editor has no add tile', async () => {
    const w = await openPage(shop({ advertisementList: ['1.png', '2.png', '3.png', '4.png', '5.png'] }))
    await tap(w, '.personal-info__button', '编辑店铺广告')
    expect(w.find('.qk-drag-image__add').exists()).toBe(false)
  })

  it('a refused save stays in edit mode', async () => {
    fake().answer(BANNERS, refused('图片过大'))
    const w = await openPage()
    await tap(w, '.personal-info__button', '编辑店铺广告')
    await tap(w, '.personal-info__button', '保存')
    expect(toastTitles()).toEqual(['图片过大'])
    // The editor stays open after the refusal, so the arrangement can be corrected or sent again.
    expect(w.findComponent({ name: 'qkDragImage' }).exists()).toBe(true)
  })
})

describe('coming back', () => {
  it('loads again when shown with the reload mark, and removes it; without it stays', async () => {
    const w = await openPage()
    await w.hook('onShow')
    // Still the one request from mounting: a show without the mark must not load, as coming back
    // from a picture preview or picker would otherwise do so needlessly.
    expect(bodiesTo(INFO)).toHaveLength(1)
    fake().answer(INFO, ok(shop({ shopName: '新名字' })))
    // The mark is the message from another page that the record has changed. It has to be set
    // before the show that is meant to read it.
    reloadOnShow.put(true)
    await w.hook('onShow')
    await flushPromises()
    expect(bodiesTo(INFO)).toHaveLength(2)
    // Taking the mark yields null because the page has already taken it. If it were left in place,
    // each following show would load again.
    expect(reloadOnShow.take()).toBe(null)
    expect(w.find('.personal-info__name').text()).toBe('新名字')
  })
})
