/*
 * Checks the favourite toggle of a product against faked server answers. A tap sends an add or a
 * cancel request depending on the state shown, and the icon and word change only once the server
 * has agreed. The tests read the result in three places: `looks` for what is drawn, `requestsSent`
 * for what went out, and the fake platform's toasts and navigations. An answer has to be
 * registered before the tap that needs it.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '@/testing/setup'
import { tap } from '@/testing/driver'
import { mountKit } from '@/testing/mountKit'
import { heldAnswer, httpStatus, lostTransfer, ok, refused } from '@/testing/answers'
import { useStore } from '@/store'
import { makeThemes } from '@/store/theme'
import vLike from './vLike.vue'

const ADD = '/p/prod/collect/add'
const CANCEL = '/p/prod/collect/cancel'

/**
 * Product 1001 unless a test overrides it; the spread comes last, so `prodId: ''` wins over the
 * default.
 */
const mountLike = (props: Record<string, unknown> = {}) =>
  mountKit(vLike, { props: { prodId: 1001, ...props } })
type Like = ReturnType<typeof mountLike>

/** The glyph and the word the shopper sees. */
const looks = (w: Like) => [
  w.find('.v-like__icon').classes().includes('v-like__icon--on') ? 'heart' : 'star',
  w.find('.v-like__word').text(),
]
/** Every request sent, as [path, method, body]: the toggle's add and cancel differ in path and method. */
const requestsSent = () => fake().requests.map((r) => [r.url.slice(r.url.indexOf('/p/')), r.method, r.data])

describe('vLike', () => {
  it.each([
    [false, ['star', '收藏']],
    [true, ['heart', '取消']],
  ])('with like %s shows %j', (like, shown) => {
    expect(looks(mountLike({ like }))).toEqual(shown)
  })

  it('draws nothing without a product, and the word only with showFont', () => {
    expect(mountLike({ prodId: '' }).find('.v-like').exists()).toBe(false)
    expect(mountLike({ showFont: false }).find('.v-like__word').exists()).toBe(false)
  })

  // Both requests carry the same body, so the path is what tells adding from removing. The second
  // tap goes to the cancel path because the first one succeeded.
  it('adds the product, then removes it, each with the server’s text as a success toast', async () => {
    fake().answer(ADD, ok('收藏成功'))
    fake().answer(CANCEL, ok('取消收藏成功'))
    const w = mountLike()
    await tap(w, '.v-like')
    expect(looks(w)).toEqual(['heart', '取消'])
    await tap(w, '.v-like')
    expect(looks(w)).toEqual(['star', '收藏'])
    expect(requestsSent()).toEqual([
      [ADD, 'POST', { prodId: 1001 }],
      [CANCEL, 'POST', { prodId: 1001 }],
    ])
    expect(fake().toasts).toEqual([
      { title: '收藏成功', icon: 'success' },
      { title: '取消收藏成功', icon: 'success' },
    ])
  })

  // Starting as liked sends the tap to the cancel path; the refusal must leave the heart on.
  it('keeps its state on a refusal and says why', async () => {
    fake().answer(CANCEL, refused('商品已下架'))
    const w = mountLike({ like: true })
    await tap(w, '.v-like')
    expect(looks(w)).toEqual(['heart', '取消'])
    // the HTTP layer's toast of the refusal, then the toggle's own
    expect(fake().toasts).toEqual([
      { title: '商品已下架', icon: 'none' },
      { title: '商品已下架', icon: 'none' },
    ])
  })

  // The refusal carries the code -110, which leads to the login page. Only the last toast is
  // compared, since the HTTP layer may add its own before it.
  it('for a visitor opens the login page and keeps the icon', async () => {
    fake().answer(ADD, refused('请先登录', -110))
    const w = mountLike()
    await tap(w, '.v-like')
    expect(looks(w)).toEqual(['star', '收藏'])
    expect(fake().navigations).toEqual([{ kind: 'navigateTo', url: '/ModuleAccount/login/login' }])
    expect(fake().toasts.at(-1)).toEqual({ title: '请先登录', icon: 'none' })
  })

  it.each([
    ['a lost answer', lostTransfer],
    ['an HTTP error', httpStatus(502)],
  ])('after %s keeps its state and says the request failed', async (_case, answer) => {
    fake().answer(ADD, answer)
    const w = mountLike()
    await tap(w, '.v-like')
    expect(looks(w)).toEqual(['star', '收藏'])
    // One toast here, against two for a refusal by the server.
    expect(fake().toasts).toEqual([{ title: '网络请求异常，请稍后重试', icon: 'none' }])
  })

  // `like` is a starting value, not a live one. Going from false to true for product 1001 leaves
  // the star; moving to product 1002 reads `like` again and gives the heart.
  it('takes like over when the product changes, not when only like changes', async () => {
    const w = mountLike({ like: false })
    await w.setProps({ like: true })
    expect(looks(w)).toEqual(['star', '收藏'])
    await w.setProps({ prodId: 1002 })
    expect(looks(w)).toEqual(['heart', '取消'])
  })

  it('keeps its own state when the page reloads the same product with another isCollect', async () => {
    fake().answer(ADD, ok('收藏成功'))
    const w = mountLike({ like: false })
    await tap(w, '.v-like')
    // Both props keep their values, so the state reached by the tap stays although `like` still
    // says false.
    await w.setProps({ like: false, prodId: 1001 })
    expect(looks(w)).toEqual(['heart', '取消'])
  })

  // The held answer keeps the first request open, so the second tap falls into the waiting time.
  // Without the guard it would send a second add.
  it('a tap while the first answer is on its way sends nothing; the answer turns the heart on', async () => {
    const held = heldAnswer()
    fake().answer(ADD, held.answer)
    const w = mountLike()
    await tap(w, '.v-like')
    await tap(w, '.v-like')
    expect(requestsSent().map(([path]) => path)).toEqual([ADD])
    held.release(ok('收藏成功'))
    await flushPromises()
    expect(looks(w)).toEqual(['heart', '取消'])
    fake().answer(CANCEL, ok('取消收藏成功'))
    // The guard is lifted once the answer is in: this tap sends the cancel.
    await tap(w, '.v-like')
    expect(requestsSent().map(([path]) => path)).toEqual([ADD, CANCEL])
    expect(looks(w)).toEqual(['star', '收藏'])
  })

  it('draws the favourite heart in the theme colour, with the page’s classes', () => {
    useStore().setThemes(makeThemes('#ff5000'))
    const w = mountLike({ like: true, className: 'ml-2' })
    expect(w.classes()).toContain('ml-2')
    // The colour reaches the root element as a custom property, which its styles can read.
    expect((w.element as HTMLElement).style.getPropertyValue('--themescolor')).toBe('#ff5000')
    expect(w.find('.v-like__icon').classes()).toContain('van-icon-like-o')
  })
})
