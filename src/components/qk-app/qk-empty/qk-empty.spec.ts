/*
 * Tests which block qk-empty draws for a given paging state, and then how the blocks look. The
 * paging cases reduce a mounted component to a name through PARTS and drawn, so the choice between
 * spinner, skeletons, failure block, empty block and nothing fits in one table. The later groups
 * fix one state and look at pictures, texts, slots, events and colours. Colours come from props or
 * from the theme in the store, which a test sets before it mounts.
 */
import { describe, expect, it } from 'vitest'
import { useStore } from '@/store'
import { mountKit } from '@/testing/mountKit'
import qkEmpty from './qk-empty.vue'

type Props = Record<string, unknown>
const mountEmpty = (props: Props = {}, slots: Record<string, string> = {}) =>
  mountKit(qkEmpty, { props, slots })
type Wrapper = ReturnType<typeof mountEmpty>

/**
 * Each selector has to occur in one block only, or drawn would report two names for a single
 * state.
 */
const PARTS = {
  '.qk-empty__block': 'empty',
  '.qk-empty__spinner': 'spinner',
  '.qk-empty__failed': 'failed',
  '.qk-empty__detail-picture': 'detail skeleton',
  '.qk-empty__search': 'home skeleton',
}
/**
 * Joins the names of all blocks found, so two blocks drawn at once give "empty,spinner" and fail
 * against a single expected name.
 */
const drawn = (w: Wrapper) =>
  Object.entries(PARTS)
    .filter(([sel]) => w.find(sel).exists())
    .map(([, name]) => name)
    .join(',') || 'nothing'
const themeVar = (w: Wrapper, sel: string) =>
  (w.find(sel).element as HTMLElement).style.getPropertyValue('--themescolor')

describe('qkEmpty by paging', () => {
  // The rows fix the precedence. Loading wins over error and emptylist; an error shows the failure
  // block only together with reLoad, and the empty block otherwise; missing paging or a missing
  // status counts as empty. Only the two known skeleton names replace the spinner.
  it.each<[string, Props, string]>([
    ['no paging', {}, 'empty'],
    ['an empty paging', { paging: {} }, 'empty'],
    ['loading', { paging: { status: 'loading' } }, 'spinner'],
    [
      'loading over error and emptylist',
      { paging: { status: 'loading', error: true, emptylist: true }, reLoad: true },
      'spinner',
    ],
    [
      'loading with the detail skeleton',
      { paging: { status: 'loading' }, skeleton: '商品详情' },
      'detail skeleton',
    ],
    ['loading with the home skeleton', { paging: { status: 'loading' }, skeleton: '首页' }, 'home skeleton'],
    ['loading with an unknown skeleton', { paging: { status: 'loading' }, skeleton: '列表' }, 'spinner'],
    ['error with reLoad', { paging: { status: 'more', error: true }, reLoad: true }, 'failed'],
    ['error without reLoad', { paging: { status: 'more', error: true } }, 'empty'],
    ['emptylist', { paging: { status: 'noMore', emptylist: true }, reLoad: true }, 'empty'],
    ['more', { paging: { status: 'more', error: false, emptylist: false } }, 'nothing'],
    ['noMore', { paging: { status: 'noMore' } }, 'nothing'],
  ])('%s draws %s', (_case, props, what) => {
    expect(drawn(mountEmpty(props))).toBe(what)
  })

  it('shows the spinner over the rows while a further page loads, and drops it after', async () => {
    const w = mountEmpty({ paging: { status: 'more' } })
    await w.setProps({ paging: { status: 'loading' } })
    expect(drawn(w)).toBe('spinner')
    await w.setProps({ paging: { status: 'noMore' } })
    expect(drawn(w)).toBe('nothing')
  })

  it('replaces the failure block with the spinner when a reload starts', async () => {
    const w = mountEmpty({ paging: { status: 'more', error: true }, reLoad: true })
    // error is still true while the reload runs, so the status has to be looked at before the
    // error flag.
    await w.setProps({ paging: { status: 'loading', error: true } })
    expect(drawn(w)).toBe('spinner')
  })
})

describe('qkEmpty empty block', () => {
  it('draws the order picture and the default title without paging', () => {
    const w = mountEmpty()
    expect(w.find('.qk-empty__picture').attributes('src')).toBe('/static/images/empty/order-empty.png')
    expect(w.find('.qk-empty__title').text()).toBe('暂无数据')
  })

  it.each([
    ['cart-empty', '/static/images/empty/cart-empty.png'],
    ['review-empty', '/static/images/empty/review-empty.png'],
    ['type4', '/static/images/empty/type4.png'],
  ])('draws the %s picture', (type, src) => {
    expect(mountEmpty({ type }).find('.qk-empty__picture').attributes('src')).toBe(src)
  })

  it('draws the disc without a picture for an unknown type', () => {
    const w = mountEmpty({ type: 'no-such' })
    expect(w.find('.qk-empty__disc').exists()).toBe(true)
    expect(w.find('.qk-empty__picture').exists()).toBe(false)
  })

  it('draws img in place of the picture of its type', () => {
    const w = mountEmpty({ type: 'cart-empty', img: 'https://cdn.example/none.png' })
    expect(w.find('.qk-empty__picture').attributes('src')).toBe('https://cdn.example/none.png')
  })

  // The picture is 80 rpx narrower than the disc: 200 - 80 = 120 and 300 - 80 = 220. A width given
  // as text is calculated like a number.
  it.each([
    [200, 'calc(200 * var(--rpx))', 'calc(120 * var(--rpx))'],
    ['300', 'calc(300 * var(--rpx))', 'calc(220 * var(--rpx))'],
  ])('width %o gives a disc of %s and a picture of %s', (width, disc, picture) => {
    const w = mountEmpty({ width })
    expect((w.find('.qk-empty__disc').element as HTMLElement).style.width).toBe(disc)
    expect((w.find('.qk-empty__disc').element as HTMLElement).style.height).toBe(disc)
    expect((w.find('.qk-empty__picture').element as HTMLElement).style.width).toBe(picture)
  })

  it("shows the page's message and its slot under it, with the page's class and style", () => {
    // error is set without reLoad, so the message belongs in the empty block and not in the
    // failure block.
    const w = mountEmpty(
      {
        paging: { status: 'noMore', error: true, errMsg: '服务繁忙' },
        title: '服务繁忙',
        className: 'mt-15',
        cssStyle: { paddingTop: '40rpx' },
      },
      { default: '<button class="go-home">去逛逛</button>' },
    )
    const block = w.find('.qk-empty__block')
    expect(block.find('.qk-empty__title').text()).toBe('服务繁忙')
    expect(block.element.lastElementChild?.className).toBe('go-home')
    expect(block.classes()).toContain('mt-15')
    expect((block.element as HTMLElement).style.paddingTop).toBe('calc(40 * var(--rpx))')
  })
})

describe('qkEmpty failure block', () => {
  // error and reLoad are both needed to reach the failure block, as the paging table above shows.
  const failed = { paging: { status: 'more', error: true }, reLoad: true }

  it('shows the exclamation mark, the failure text and the reload button, no title', () => {
    const w = mountEmpty(failed)
    expect(w.find('.qk-empty__failed-icon').classes()).toContain('van-icon-warning-o')
    expect(w.find('.qk-empty__failed-text').text()).toBe('请求失败')
    expect(w.find('.qk-empty__failed button').text()).toBe('重新加载')
    expect(w.find('.qk-empty__title').exists()).toBe(false)
  })

  it('takes its own texts', () => {
    const w = mountEmpty({ ...failed, errorTxt: '网络不给力', reLoadBut: '再试一次' })
    expect(w.find('.qk-empty__failed-text').text()).toBe('网络不给力')
    expect(w.find('.qk-empty__failed button').text()).toBe('再试一次')
  })

  it('raises reLoad when the button is tapped', async () => {
    const w = mountEmpty(failed)
    await w.find('.qk-empty__failed button').trigger('click')
    // One entry means one event, and the empty list inside it means that the event carries no
    // arguments.
    expect(w.emitted('reLoad')).toEqual([[]])
  })

  it('draws the button in the theme colour, or in its own colour', () => {
    // Copies the current themes and replaces just the colour, so the other fields keep their
    // values.
    useStore().setThemes({ ...useStore().themes, color: '#e4393c' })
    const themed = (mountEmpty(failed).find('button').element as HTMLElement).style
    expect(themed.color).toBe('#e4393c')
    expect(themed.border).toBe('1px solid #e4393c')
    // The theme is still set at this point, so this shows the color prop winning over it.
    expect(
      (mountEmpty({ ...failed, color: '#00aa55' }).find('button').element as HTMLElement).style.color,
    ).toBe('#00aa55')
  })

  it('lets the slot "but" replace the button', () => {
    const w = mountEmpty(failed, { but: '<a class="back">返回</a>' })
    expect(w.find('.qk-empty__failed button').exists()).toBe(false)
    expect(w.find('.qk-empty__failed .back').text()).toBe('返回')
  })
})

describe('qkEmpty loading', () => {
  const loading = { paging: { status: 'loading' } }

  it('draws a grey spinner before the shop settings arrive', () => {
    // No theme is set here although an earlier test sets one, so this relies on the store starting
    // fresh for each test.
    expect(themeVar(mountEmpty(loading), '.qk-empty__spinner .loading-css')).toBe('#CCCCCC')
  })

  it('draws the spinner of its kind in its own colour', () => {
    const w = mountEmpty({ ...loading, color: '#e4393c', loadingType: 'flower' })
    expect(themeVar(w, '.qk-empty__spinner .loading-css')).toBe('#e4393c')
    expect(w.findAll('.loading-css__petal')).toHaveLength(4)
  })

  it('keeps the product-detail skeleton animation grey whatever the theme', () => {
    const w = mountEmpty({ ...loading, skeleton: '商品详情', color: '#e4393c' })
    // The color prop is passed to show that it has no effect here. The comparison is by text, so
    // this '#ccc' is not interchangeable with the '#CCCCCC' of the plain spinner.
    expect(themeVar(w, '.qk-empty__detail-picture .loading-css')).toBe('#ccc')
  })

  it('draws the home skeleton under a status-bar block and with its tiles', () => {
    useStore().setStausBarHeight(24)
    const w = mountEmpty({ ...loading, skeleton: '首页', elColor: '#eeeeee' })
    expect((w.find('.qk-empty__skeleton .qk-empty__faint').element as HTMLElement).style.height).toBe('24px')
    // Counts the children of each grid in document order, so a lost or reordered grid fails as
    // well.
    expect(w.findAll('.qk-empty__grid').map((g) => g.element.children.length)).toEqual([10, 2, 4, 3])
    expect((w.element as HTMLElement).style.getPropertyValue('--elcolor')).toBe('#eeeeee')
  })

  it('sets its colours on the whole component', () => {
    const w = mountEmpty({ bgColor: '#f5f5f5' })
    // The custom properties sit on the root element, from where the blocks inside inherit them.
    // Only bgColor is passed; the two others are the values used without a theme and without
    // elColor.
    const style = (w.element as HTMLElement).style
    expect(style.background).toBe('#f5f5f5')
    expect(style.getPropertyValue('--themescolor')).toBe('#CCCCCC')
    expect(style.getPropertyValue('--elcolor')).toBe('#e5e5e5')
  })
})
