/*
 * Mounts the promotion centre against faked answers and checks what it draws for each standing a
 * shopper can have, from a refused shop to a full promoter. The centre's answer decides the state,
 * and only a promoter's leads on to a request for the unit, which settles whether figures read as
 * money or points. The poster loads separately and feeds both ways of sharing. The last group
 * fills in the application form and follows it back to a fresh load of the centre. Answers are
 * queued before mounting, one for each expected load.
 */
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '@/testing/setup'
import {
  bodiesTo,
  openedUrls,
  openedWithKinds,
  tap,
  toastTitles,
  toastsWithIcons,
  typeInto,
} from '@/testing/driver'
import { mountPage } from '@/testing/mountPage'
import { heldAnswer, lostTransfer, ok, refused } from '@/testing/answers'
import { useStore } from '@/store'
import myDistribu from './myDistribu.vue'

const ROUTE = 'ModuleActive/myDistribu/myDistribu'
const CENTRE = '/p/shareSaleCenter'
const POSTER = '/p/h5PromotePosterData'
const UNIT = '/p/getCommissionTypeInfo'
const APPLY = '/p/applyShareSale'

/**
 * One spy serves all the tests of this file because the stub below is shared too. Its calls are
 * cleared before each test, or the check for a single call would count earlier ones.
 */
const changePopup = vi.fn()
/**
 * Replaces the share sheet by an empty element that still has the name it is looked up by, the
 * props the page fills and the method the page calls to open it.
 */
const stubs = {
  qkShares: {
    name: 'qkShares',
    props: ['shareinfos', 'shareButton', 'zIndex'],
    template: '<div class="shares-stub" />',
    methods: { changePopup },
  },
}

/**
 * A promoter with all four flags on, so the full menu is drawn. Tests switch off or change single
 * fields through the overrides.
 */
const info = (over: Record<string, unknown> = {}) => ({
  nickName: '小暖',
  userMobile: '13800138000',
  grade: '银牌分享官',
  gradeLogo: '',
  invitationCode: 'XN8000',
  distributeModel: 'THIRD',
  firstLevelNum: 4,
  secondLevelNum: 2,
  thirdLevelNum: 2,
  totalLevelNum: 8,
  withdrawAmount: 236.8,
  notSettledAmount: 58.35,
  settledAmount: 1024,
  withdrawalFlag: true,
  shareSalesGrowthFlag: true,
  performanceAwardFlag: true,
  distributionTeamAwardFlag: true,
  ...over,
})
/**
 * The shop entrance sits beside the promoter's own data in the answer, so it has a parameter of
 * its own; by default there is no personal shop.
 */
const promoter = (
  over: Record<string, unknown> = {},
  shop: Record<string, unknown> = { shopSwitch: false },
) =>
  ok({
    type: 'center',
    needBindPhone: false,
    shareSaleInfoDTO: info(over),
    appDistributorShopEntranceDTO: shop,
  })
/**
 * Without an argument the applyField key is left out altogether, which is the case of a shop that
 * asks for no form. The type 'auto' gives a shopper who does not meet the conditions yet.
 */
const applicant = (applyField?: string, type = 'apply') =>
  ok({
    type,
    appShopRecruitPostersDto: {
      content: '<p>招募分享官</p>',
      ...(applyField === undefined ? {} : { applyField }),
    },
  })
/**
 * Picture addresses are relative here, so a test can see where the page puts the photo server in
 * front and where it does not.
 */
const posterRecord = { text: '好物分享', image: 'demo/poster.png', wxACode: 'demo/code.png' }

beforeEach(() => changePopup.mockClear())

/**
 * The centre takes a list because a page asks for it again on each show, while poster and unit
 * take one answer each. They have to be in place before mounting, as the page sends its requests
 * on opening.
 */
const open = async (centre: unknown[], { unit = 'CASH', poster = ok(posterRecord) as unknown } = {}) => {
  fake().answer(CENTRE, ...(centre as Parameters<ReturnType<typeof fake>['answer']>[1][]))
  fake().answer(POSTER, poster as Parameters<ReturnType<typeof fake>['answer']>[1])
  fake().answer(UNIT, ok({ commissionType: unit }))
  const w = await mountPage(myDistribu, ROUTE, {}, { global: { stubs } })
  // the poster's sanitiser loads with the first poster
  await vi.dynamicImportSettled()
  await flushPromises()
  return w
}
type Centre = Awaited<ReturnType<typeof open>>

/** What stands on the page: the empty state's title and its buttons, or the centre's parts. */
const drawn = (w: Centre) => {
  // The centre has many buttons of its own, so its presence is reported as one word instead of a
  // list of labels.
  if (w.find('.my-distribu__centre').exists()) return 'centre'
  const titles = w.findAll('.qk-empty__title').map((t) => t.text())
  // Buttons inside a popup are left out, because the application form belongs to the page but not
  // to the state drawn.
  const buttons = w
    .findAll('.qk-button')
    .filter((b) => !b.element.closest('.van-popup'))
    .map((b) => b.text())
  // Without a title the text begins with the blank before the slash, which is why some expected
  // states start with ' / '. Several buttons are joined with a bar, as for the refused
  // application.
  return [titles.join('|'), buttons.join('|')].join(' / ')
}

describe('the promotion centre: its state', () => {
  // A refusal by the server and a standing the page does not know both end in the text that the
  // shop has sharing switched off, not in an error. A rejected applicant is the one waiting state
  // with a second button, to apply again.
  it.each([
    ['a refusal', refused('商家未开启'), '商家暂未开启分享功能 / 返回首页'],
    ['a phone to bind', ok({ needBindPhone: true, type: 'center' }), ' / 绑定手机号码'],
    ['an applicant', applicant(), ' / 申请成为推广达人'],
    ['one short of the conditions', applicant(undefined, 'auto'), ' / 返回首页'],
    ['an application waiting', ok({ type: 'audit' }), '已提交审核，请您耐心等候 / 返回首页'],
    [
      'a refused application',
      ok({ type: 'failed' }),
      '很抱歉，您的申请已被商家拒绝 / 返回首页|重新申请成为推广达人',
    ],
    ['an expelled promoter', ok({ type: 'expelled' }), '很抱歉，您已被商家开出 / 返回首页'],
    ['a standing of no known name', ok({ type: 'other' }), '商家暂未开启分享功能 / 返回首页'],
    ['a promoter', promoter(), 'centre'],
  ])('%s draws its state', async (_case, answer, state) => {
    const w = await open([answer])
    expect(drawn(w)).toBe(state)
  })

  it('asks the poster and the centre side by side on opening, the unit only for a promoter', async () => {
    const w = await open([applicant()])
    // The paths are sorted before comparing: both requests have to be the first two, but which of
    // them goes out first does not matter.
    expect(fake().paths().slice(0, 2).sort()).toEqual([POSTER, CENTRE].sort())
    expect(bodiesTo(POSTER)).toEqual([{ page: 'ModuleActive/myDistribu/myDistribu' }])
    expect(fake().requestsTo(UNIT)).toHaveLength(0)
    expect(w.find('.van-notice-bar').exists()).toBe(false)
    expect(w.find('.my-distribu__poster').text()).toBe('招募分享官')
  })

  it('the waiting states show their pictures from the static server', async () => {
    const w = await open([ok({ type: 'audit' })])
    expect(w.find('.qk-empty__picture').attributes('src')).toBe(
      w.vm.staticServer + 'static/images/audit-bg.png',
    )
  })

  // This state differs from a plain applicant by the type alone. It keeps the recruiting poster
  // but adds the notice, and the state table shows that the button to apply is replaced by the way
  // home.
  it('one short of the conditions: the notice stays at the top over the poster', async () => {
    const w = await open([applicant(undefined, 'auto')])
    expect(w.find('.van-notice-bar').text()).toBe('很抱歉,您未达成成为分享员的条件')
    expect(w.find('.my-distribu__poster').exists()).toBe(true)
  })

  // Three answers are queued for the opening and two shows. The middle one has to take the centre
  // away completely, and the last has to bring it back without leftovers of the bind-phone state.
  it('every show loads again; a later answer replaces the state, a bind-phone one the centre and back', async () => {
    const w = await open([promoter(), ok({ needBindPhone: true }), promoter()])
    expect(drawn(w)).toBe('centre')
    await w.hook('onShow')
    expect(drawn(w)).toBe(' / 绑定手机号码')
    await tap(w, '.qk-button', '绑定手机号码')
    expect(openedUrls().at(-1)).toContain('/ModuleAccount/login/login')
    await w.hook('onShow')
    expect(drawn(w)).toBe('centre')
    expect(fake().requestsTo(CENTRE)).toHaveLength(3)
  })

  it('the latest answer wins over a slower earlier one', async () => {
    const held = heldAnswer()
    const w = await open([held.answer])
    await w.hook('onShow')
    // The show does not wait for the opening request or share it: both are under way at once,
    // which makes the race possible.
    expect(held.waiting).toHaveLength(2)
    held.release(promoter())
    held.release(ok({ type: 'audit' }))
    await flushPromises()
    // the first request is answered last-but-one: the second's answer stands
    expect(drawn(w)).toBe('已提交审核，请您耐心等候 / 返回首页')
  })

  it('a pull-down loads the centre again and ends its indicator 1000 ms after the answer', async () => {
    const w = await open([ok({ type: 'audit' }), promoter(), lostTransfer])
    // The clock is faked only now, after the page has opened with real timers. The delay measured
    // below starts with the pull-down.
    vi.useFakeTimers()
    const stopped = fake().pullDownStopped
    await w.hook('onPullDownRefresh')
    // Moving by 0 ms lets the answer arrive without using up any of the 1000 ms. The steps of 999
    // and 1 then pin the exact moment the indicator ends.
    await vi.advanceTimersByTimeAsync(0)
    expect(drawn(w)).toBe('centre')
    await vi.advanceTimersByTimeAsync(999)
    expect(fake().pullDownStopped).toBe(stopped)
    await vi.advanceTimersByTimeAsync(1)
    expect(fake().pullDownStopped).toBe(stopped + 1)
    // a lost answer ends it the same way
    await w.hook('onPullDownRefresh')
    await vi.advanceTimersByTimeAsync(1000)
    expect(fake().pullDownStopped).toBe(stopped + 2)
  })

  // The page is unloaded after the answer but before the 1000 ms are over. Waiting 2000 ms goes
  // well past that moment, so an unchanged count means the timer was cancelled with the page.
  it('the pull-down timer ends with the page', async () => {
    const w = await open([ok({ type: 'audit' }), promoter()])
    vi.useFakeTimers()
    const stopped = fake().pullDownStopped
    await w.hook('onPullDownRefresh')
    await vi.advanceTimersByTimeAsync(0)
    await w.hook('onUnload')
    await vi.advanceTimersByTimeAsync(2000)
    expect(fake().pullDownStopped).toBe(stopped)
  })

  it('a lost answer shows the failure view; its reload draws the state', async () => {
    const w = await open([lostTransfer, ok({ type: 'audit' })])
    expect(w.find('.qk-empty__failed-text').text()).toBe('请求失败')
    await w.find('.qk-empty__reload .qk-button').trigger('click')
    await flushPromises()
    expect(drawn(w)).toBe('已提交审核，请您耐心等候 / 返回首页')
  })

  // The kind is checked along with the address, because the home page is a tab and has to be
  // reached by switchTab.
  it('"返回首页" switches to the home tab', async () => {
    const w = await open([ok({ type: 'expelled' })])
    await tap(w, '.qk-button', '返回首页')
    expect(openedWithKinds()).toEqual([['switchTab', '/pages/index/index']])
  })
})

describe('the promotion centre: the promoter', () => {
  // Blanks are removed from each figure so that amount and caption compare as one text, such as
  // 236.80可提现佣金, whatever the layout puts between them.
  const earnings = (w: Centre) => ({
    title: w.find('.my-distribu__earnings-title').text(),
    figures: w.findAll('.my-distribu__figure').map((f) => f.text().replace(/\s+/g, '')),
  })
  const menu = (w: Centre) => w.findAll('.my-distribu__row').map((r) => r.text())

  // Money is drawn with two decimals: 236.8 reads 236.80 and 1024 reads 1024.00. The menu is
  // compared as a whole list, so its order is fixed as well.
  it('money: "(元)", "佣金", figures without the money sign; every row; the withdrawable figure opens cash withdrawal', async () => {
    const w = await open([promoter()])
    expect(earnings(w)).toEqual({
      title: '我的收益(元)',
      figures: ['236.80可提现佣金', '58.35待结算佣金', '1024.00已结算佣金'],
    })
    expect(menu(w)).toEqual([
      '我的分享',
      '分享订单',
      '佣金提现',
      '提现记录',
      '使用记录',
      '佣金明细',
      '成长值',
      '团队业绩奖励',
      '达标奖励',
    ])
    await w.find('.my-distribu__figure--main').trigger('click')
    expect(openedUrls()).toEqual(['/ModuleAccount/withdraw/withdraw'])
  })

  // With points as the unit the amounts stay plain, 300 and not 300.00, and the stored points name
  // takes the place of 佣金. The same figure that opens the cash page for money must open the points
  // page here. The withdrawal records stay in the menu for both units.
  it('points: the points name, plain numbers, no cash withdrawal row; the figure opens points withdrawal', async () => {
    useStore().setIntegralRule({ integralName: '暖豆' })
    const w = await open([promoter({ withdrawAmount: 300, notSettledAmount: 12, settledAmount: 5 })], {
      unit: 'INTEGRAL',
    })
    expect(earnings(w)).toEqual({
      title: '我的收益暖豆',
      figures: ['300可提现暖豆', '12待结算暖豆', '5已结算暖豆'],
    })
    expect(menu(w)).not.toContain('佣金提现')
    await w.find('.my-distribu__figure--main').trigger('click')
    await tap(w, '.my-distribu__row', '提现记录')
    expect(openedUrls()).toEqual([
      '/ModuleActive/integralWithdrawal/integralWithdrawal',
      '/ModuleAccount/withdrawRecord/withdrawRecord?source=withdraw',
    ])
  })

  // An unknown unit must not be guessed as money or points, so amounts and unit words stay away.
  // When the next unit answer is lost, the page reports it in a toast and goes on with the unit it
  // had.
  it('a unit of another name draws no figure; a lost unit answer keeps the unit held', async () => {
    const w = await open([promoter()], { unit: 'COUPON' })
    expect(earnings(w)).toEqual({ title: '我的收益', figures: ['可提现', '待结算', '已结算'] })
    fake().answer(UNIT, lostTransfer)
    await w.hook('onShow')
    expect(earnings(w).title).toBe('我的收益')
    expect(toastTitles()).toEqual(['网络请求异常，请稍后重试'])
  })

  // Of the three reward flags only performanceAwardFlag is left on, and only 团队业绩奖励 remains. The
  // withdrawal flag removes the row for withdrawing but not the records of earlier withdrawals.
  it('without withdrawal the figure does nothing and the row is gone; rows follow their flags', async () => {
    const w = await open([
      promoter({
        withdrawalFlag: false,
        shareSalesGrowthFlag: false,
        performanceAwardFlag: true,
        distributionTeamAwardFlag: false,
      }),
    ])
    expect(menu(w)).toEqual(['我的分享', '分享订单', '提现记录', '使用记录', '佣金明细', '团队业绩奖励'])
    await w.find('.my-distribu__figure--main').trigger('click')
    expect(openedUrls()).toEqual([])
  })

  // Each case opens a page of its own, so the list holds just the address of the row tapped. The
  // commission details carry the unit along, here CASH.
  it.each([
    ['我的分享', '/ModuleAccount/customer/customer'],
    ['分享订单', '/ModuleAccount/promote/promote'],
    ['佣金提现', '/ModuleAccount/withdraw/withdraw'],
    ['使用记录', '/ModuleAccount/usageRecord/usageRecord'],
    ['佣金明细', '/ModuleAccount/extensionDet/extensionDet?commissionType=CASH'],
    ['成长值', '/ModuleActive/growthNum/growthNum'],
    ['团队业绩奖励', '/ModuleActive/teamReward/teamReward'],
    ['达标奖励', '/ModuleActive/teamDistribution/teamDistribution'],
  ])('the row "%s" opens %s', async (label, url) => {
    const w = await open([promoter()])
    await tap(w, '.my-distribu__row', label)
    expect(openedUrls()).toEqual([url])
  })

  // The scheme decides which of the four head counts are used: INFINITE takes direct members and
  // the total, the others one, two or three levels. The texts are compared exactly, down to the
  // form of their commas.
  it.each([
    ['INFINITE', '直接下级4人，团队人数8人'],
    ['FIRST', '已分享4人'],
    ['SECOND', '一级4人，二级2人'],
    ['THIRD', '一级4人,二级2人，三级2人'],
    ['OTHER', null],
  ])('the team line of a %s scheme reads "%s" and opens the team', async (distributeModel, line) => {
    const w = await open([promoter({ distributeModel })])
    const team = w.find('.my-distribu__team')
    // An unknown scheme draws no line at all, so the case ends here; there is nothing to read or
    // click.
    if (line === null) return expect(team.exists()).toBe(false)
    expect(team.text()).toBe(line)
    await team.trigger('click')
    expect(openedUrls()).toEqual(['/ModuleAccount/customer/customer'])
  })

  // Name and grade are emptied to bring out what stands in for them: the mobile number for the
  // name and a default word for the level.
  it('the card: name or mobile, level or "默认等级", the share code; "规则说明" opens the rule', async () => {
    const w = await open([promoter({ nickName: '', grade: '' })])
    expect(w.find('.my-distribu__name').text()).toBe('13800138000')
    expect(w.find('.my-distribu__grade').text()).toBe('默认等级')
    // without a level badge a grey crown stands in its place (the kit has no crown glyph of its own)
    expect(w.find('.my-distribu__crown path').attributes('fill')).toBe('#B7B7B7')
    expect(w.find('.my-distribu__code').text()).toBe('分享码：XN8000')
    await tap(w, '.my-distribu__rule')
    expect(openedUrls()).toEqual(['/ModuleActive/shareRule/shareRule'])
  })

  it('the card draws the picture the app ships, not one a server has to have', async () => {
    const w = await open([promoter()])
    const style = w.find('.my-distribu__card').attributes('style') ?? ''
    // Picks the address out of url(...), with or without quotes. No match gives an empty string,
    // which fails the comparison below with a readable difference instead of an exception.
    const path = /url\("?([^")]+)"?\)/.exec(style)?.[1] ?? ''
    expect(path).toBe(import.meta.env.BASE_URL + 'static/images/member-card-bg.png')
    // the demo mall draws a placeholder for any missing picture, so the file itself is checked here
    const file = resolve('public', path.slice(import.meta.env.BASE_URL.length))
    // The path is given as the message, so a failure names the file that was looked for.
    expect(existsSync(file), file).toBe(true)
  })

  // A shop that is switched on but has no entrance name falls back to 个人店铺. When it is off, the
  // entry becomes the goods to share, and its address carries the unit.
  it.each([
    [
      { shopSwitch: true, entranceName: '我的小店' },
      '我的小店',
      '/ModulesUser/personalShop/personalIndex/personalIndex',
    ],
    [
      { shopSwitch: true, entranceName: '' },
      '个人店铺',
      '/ModulesUser/personalShop/personalIndex/personalIndex',
    ],
    [{ shopSwitch: false }, '分享商品', '/ModuleActive/extensionList/extensionList?commissionType=CASH'],
  ])('the second entry of %j is "%s"', async (shop, label, url) => {
    const w = await open([promoter({}, shop)])
    const entries = w.findAll('.my-distribu__entry').map((e) => e.text())
    expect(entries).toEqual(['分享海报', label])
    await tap(w, '.my-distribu__entry', label)
    expect(openedUrls()).toEqual([url])
  })
})

describe('the promotion centre: sharing', () => {
  // One poster record serves two receivers that want different things. The sheet gets the
  // picture's address as it came, with only the code completed by the photo server; the platform's
  // share card gets the complete picture address and the invitation code in its path.
  it("opens the share sheet with the poster and the promoter's code", async () => {
    const w = await open([promoter()])
    await tap(w, '.my-distribu__entry', '分享海报')
    expect(changePopup).toHaveBeenCalledTimes(1)
    const sheet = w.findComponent({ name: 'qkShares' })
    expect(sheet.props('shareinfos')).toEqual({
      shareTitle: '好物分享',
      sharePictures: 'demo/poster.png',
      wxACode: w.vm.photoServer + 'demo/code.png',
      shareUrlParmas: { invitationCode: 'XN8000' },
      suggestion: '分享海报',
    })
    expect(sheet.props('zIndex')).toBe('100')
    // The platform would call this hook when the shopper shares from its own menu. The test calls
    // it by hand with the page as `this`, which the hook needs to reach the poster and the code.
    expect(w.vm.$options.onShareAppMessage!.call(w.vm)).toEqual({
      title: '好物分享',
      path: '/pages/index/index?invitCode=XN8000',
      imageUrl: w.vm.photoServer + 'demo/poster.png',
    })
  })

  // A code that comes as image data is complete in itself; the photo server put in front of it
  // would break the address.
  it('a code that is a data address is handed on as it is', async () => {
    const w = await open([promoter()], {
      poster: ok({ ...posterRecord, wxACode: 'data:image/png;base64,AAAA' }),
    })
    expect(w.findComponent({ name: 'qkShares' }).props('shareinfos').wxACode).toBe(
      'data:image/png;base64,AAAA',
    )
  })

  // An empty record and a failed request have to end alike: the sheet stays shut, the share hook
  // returns nothing, and each of the two attempts tells the shopper why.
  it.each([
    ['an empty poster', ok(null)],
    ['a lost poster answer', lostTransfer],
  ])('%s: sharing says the shop has none', async (_case, poster) => {
    const w = await open([promoter()], { poster })
    // Opening may already have toasted about the lost poster answer, so the list is emptied to
    // count only the two attempts to share.
    fake().toasts.splice(0)
    await tap(w, '.my-distribu__entry', '分享海报')
    expect(changePopup).not.toHaveBeenCalled()
    expect(w.vm.$options.onShareAppMessage!.call(w.vm)).toBeUndefined()
    expect(toastTitles()).toEqual(['商家暂未设置推广海报!', '商家暂未设置推广海报!'])
  })
})

describe('the promotion centre: applying', () => {
  // The setting is JSON text whose values are the words "true" and "false". Both words are truthy
  // strings, so the page has to compare them; a plain truth test would ask for all four fields.
  const FIELDS = '{"realName":"false","mobile":"true","idCard":"true","email":"false"}'
  const inputs = (w: Centre) => w.findAll('.my-distribu__input').map((i) => i.attributes('placeholder'))

  it('opens the form with the asked fields in order; a full form sends them only, says so and waits', async () => {
    fake().answer(APPLY, ok(null))
    // The second answer is for the load that follows a successful application, and it is what
    // moves the page on to the waiting state.
    const w = await open([applicant(FIELDS), ok({ type: 'audit' })])
    await tap(w, '.qk-button', '申请成为推广达人')
    expect(inputs(w)).toEqual(['请输入手机号', '请输入身份证'])
    expect(w.find('.my-distribu__input--mobile').attributes('maxlength')).toBe('20')
    await typeInto(w, '.my-distribu__input--mobile', '13700137000')
    await typeInto(w, '.my-distribu__input--idCard', '11010519900307123X')
    await tap(w, '.my-distribu__submit')
    // Only the two fields asked for are sent. The name and the e-mail, marked "false", do not
    // appear even as empty values.
    expect(bodiesTo(APPLY)).toEqual([{ mobile: '13700137000', idCard: '11010519900307123X' }])
    expect(toastsWithIcons()).toEqual([['提交成功', 'success']])
    expect(drawn(w)).toBe('已提交审核，请您耐心等候 / 返回首页')
    expect(w.vm.formShow).toBe(false)
    // nothing of what was typed stays on the page
    expect(Object.values(w.vm.applyForm)).toEqual(['', ''])
    // The identity number must not be left in the device's storage either, so the whole store is
    // searched for it as text.
    expect(JSON.stringify(fake().platform.storage)).not.toContain('11010519900307123X')
  })

  // The form must be complete before formats are looked at. The mobile case has a good identity
  // number and the identity case a good mobile, so each message can only come from its own check.
  it.each([
    ['one empty field', ['13700137000', ''], '请填写完整表单~'],
    ['a mobile of 10 digits', ['1370013700', '11010519900307123X'], '请输入正确的手机号'],
    ['a wrong identity number', ['13700137000', '1101051990'], '请输入正确的身份证'],
  ])('%s is told before anything is sent', async (_case, [mobile, idCard], message) => {
    const w = await open([applicant(FIELDS)])
    await tap(w, '.qk-button', '申请成为推广达人')
    await typeInto(w, '.my-distribu__input--mobile', mobile)
    await typeInto(w, '.my-distribu__input--idCard', idCard)
    await tap(w, '.my-distribu__submit')
    expect(toastTitles()).toEqual([message])
    expect(bodiesTo(APPLY)).toEqual([])
  })

  it('a refused application keeps the form open with its texts', async () => {
    fake().answer(APPLY, refused('申请人数已满'))
    const w = await open([applicant('{"mobile":"true"}')])
    await tap(w, '.qk-button', '申请成为推广达人')
    await typeInto(w, '.my-distribu__input--mobile', '13700137000')
    await tap(w, '.my-distribu__submit')
    expect(toastTitles()).toEqual(['申请人数已满'])
    expect(w.vm.formShow).toBe(true)
    expect((w.find('.my-distribu__input--mobile').element as HTMLInputElement).value).toBe('13700137000')
    // Still one centre request: a refusal does not reload the page, as that would empty the form
    // the shopper may want to correct.
    expect(fake().requestsTo(CENTRE)).toHaveLength(1)
  })

  // A setting that asks for nothing counts the same as no setting. The application goes out with
  // an empty body straight from the button, and the waiting state alone shows that it worked,
  // without a success toast.
  it.each([
    ['all fields "false"', '{"realName":"false"}'],
    ['no applyField', undefined],
  ])('%s: applies at once without a form and loads the centre again', async (_case, applyField) => {
    fake().answer(APPLY, ok(null))
    const w = await open([applicant(applyField), ok({ type: 'audit' })])
    await tap(w, '.qk-button', '申请成为推广达人')
    expect(w.find('.my-distribu__input').exists()).toBe(false)
    expect(
      fake()
        .requestsTo(APPLY)
        .map((r) => r.data),
    ).toEqual([{}])
    expect(toastTitles()).toEqual([])
    expect(drawn(w)).toBe('已提交审核，请您耐心等候 / 返回首页')
  })

  it('Enter in a field submits, except the Enter that ends an input-method word', async () => {
    fake().answer(APPLY, ok(null))
    const w = await open([applicant('{"realName":"true"}'), ok({ type: 'audit' })])
    await tap(w, '.qk-button', '申请成为推广达人')
    const input = w.find('.my-distribu__input--realName')
    await typeInto(w, '.my-distribu__input--realName', '阿柚')
    // While an input method composes a word, Enter confirms the word and the event says
    // isComposing. Chinese names are typed this way, so submitting here would send the form too
    // early.
    await input.trigger('keydown', { key: 'Enter', isComposing: true })
    // Promises are settled before looking, so a request sent by mistake would have shown up by
    // now.
    await flushPromises()
    expect([toastTitles(), bodiesTo(APPLY)]).toEqual([[], []])
    await input.trigger('keydown', { key: 'Enter' })
    await flushPromises()
    expect(bodiesTo(APPLY)).toEqual([{ realName: '阿柚' }])
  })

  // Each show loads the centre anew, and its answer resets the form, so the three digits typed
  // before must be gone.
  it('a reload empties a half-filled form', async () => {
    const w = await open([applicant('{"mobile":"true"}')])
    await tap(w, '.qk-button', '申请成为推广达人')
    await typeInto(w, '.my-distribu__input--mobile', '137')
    await w.hook('onShow')
    expect((w.find('.my-distribu__input--mobile').element as HTMLInputElement).value).toBe('')
  })
})
