// The main road's pages read by a screen reader's rules: axe-core's naming, label and nesting checks run in
// the page at phone size against the demo mall, signed in where the page needs it, and fail on any finding.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { BrowserContext, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { drawAllFloors, homeLoaded, onScreen, shown, useHarness, type Harness } from './harness.ts'

/**
 * Read once when the tests load and evaluated in a page that lacks it. An ES module has no
 * `require` of its own, so `createRequire` makes one to find the package's built script.
 */
const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')

// what a control is called, what a field is tied to, and what may stand inside what
const RULES = [
  'area-alt',
  'aria-allowed-attr',
  'aria-allowed-role',
  'aria-command-name',
  'aria-dialog-name',
  'aria-hidden-focus',
  'aria-input-field-name',
  'aria-prohibited-attr',
  'aria-required-attr',
  'aria-required-children',
  'aria-required-parent',
  'aria-roles',
  'aria-toggle-field-name',
  'aria-valid-attr',
  'aria-valid-attr-value',
  'button-name',
  'frame-title',
  'image-alt',
  'input-button-name',
  'input-image-alt',
  'label',
  'link-name',
  'nested-interactive',
  'role-img-alt',
  'select-name',
  'svg-img-alt',
]

/**
 * One broken rule with the selectors of its elements. It is plain data, so it can cross from the
 * browser to the test, and a failed comparison with the empty list prints what to look for.
 */
interface Finding {
  rule: string
  targets: string[]
}

/** What axe finds on the page as it stands, one entry per rule broken, with the elements that break it. */
async function audit(page: Page, rules: string[] = RULES, within = 'html'): Promise<Finding[]> {
  // evaluated, not added as a script tag: the app's policy refuses inline scripts, and should
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE)
  // The function runs in the browser and can't see this one's variables, so the rules and the
  // selector of the part to read go in as its argument.
  return page.evaluate(
    async ([values, context]) => {
      const axe = (window as unknown as { axe: { run: (...a: unknown[]) => Promise<AxeResults> } }).axe
      interface AxeResults {
        violations: { id: string; nodes: { target: string[] }[] }[]
      }
      // `runOnly` holds axe to the listed rule ids, and `resultTypes` spares it the full element
      // lists of the checks that pass.
      const result = await axe.run(context, {
        runOnly: { type: 'rule', values },
        resultTypes: ['violations'],
      })
      // axe gives an element as a list of selectors, with several when it lies inside a frame;
      // they're joined into one text per element.
      return result.violations.map((v) => ({ rule: v.id, targets: v.nodes.map((n) => n.target.join(' ')) }))
    },
    [rules, within] as const,
  )
}

/**
 * The elements on screen that act on a tap but that a keyboard never reaches: each with a click listener of
 * its own (the DevTools protocol lists them), no control of its own kind, no role, not in the tab order, and
 * no control inside it whose Enter would reach the listener. Answers a short description of each.
 */
async function tappedOnly(page: Page): Promise<string[]> {
  // Works in two passes. A page's script can't ask which listeners an element has, so the protocol
  // finds them and marks their elements with an attribute, and then a script in the page sorts the
  // marked ones, with styles and ancestors at hand.
  const cdp = await page.context().newCDPSession(page)
  try {
    const { result } = await cdp.send('Runtime.evaluate', { expression: 'document' })
    // The list starts from the document: depth -1 takes its whole subtree, and `pierce` goes on
    // into shadow roots and frames.
    const { listeners } = await cdp.send('DOMDebugger.getEventListeners', {
      objectId: result.objectId!,
      depth: -1,
      pierce: true,
    })
    const nodes = new Set(
      listeners.filter((l) => l.type === 'click' && l.backendNodeId).map((l) => l.backendNodeId!),
    )
    // A listener may sit on the document itself, which has no `setAttribute`; the function sent
    // along checks for that and leaves it unmarked.
    for (const backendNodeId of nodes) {
      const { object } = await cdp.send('DOM.resolveNode', { backendNodeId })
      await cdp.send('Runtime.callFunctionOn', {
        objectId: object.objectId!,
        functionDeclaration: 'function () { if (this.setAttribute) this.setAttribute("data-tapped", "") }',
      })
    }
  } finally {
    // Also runs when a call above throws, so the session doesn't stay open on the page.
    await cdp.detach()
  }
  return page.evaluate(() => {
    // The elements taken as reachable by Tab. A link counts with an `href`, and `tabindex="-1"`
    // takes focus from scripts but not from Tab, so it doesn't count by itself.
    const CONTROL = 'button, a[href], input, select, textarea, summary, [tabindex]:not([tabindex="-1"])'
    // `visibility: hidden` counts as not shown, while a fully transparent element counts as shown,
    // since a tap can still land on it.
    const shownNow = (el: Element) => el.checkVisibility({ visibilityProperty: true, opacityProperty: false })
    const out: string[] = []
    for (const el of document.querySelectorAll('[data-tapped]')) {
      // The mark is taken off at once, so none is left for a later pass. The query gave a fixed
      // list, so this doesn't disturb the loop.
      el.removeAttribute('data-tapped')
      if (!shownNow(el) || el.closest('.page-frame--hidden')) continue
      // a pop-up's mask closes it, as Escape does; rich text watches the links inside it; the support
      // footer counts taps for a debug switch that does nothing in a browser; the title bar only keeps
      // taps on it from the page below
      if (el.matches('.van-overlay, .qk-popover__mask, .rich-text, .copyright-info, .qk-header')) continue
      // inside a control, the control's Enter does what the tap does
      const reached =
        el.closest(CONTROL) !== null ||
        [...el.querySelectorAll(CONTROL)].some(shownNow) ||
        el.closest('label')
      // Three ways lead to `reached`: the element is or lies in a control, it holds a control that
      // is shown, or it lies in a label. A clickable card with a visible button inside passes;
      // with that button hidden it's reported.
      if (reached) continue
      const name = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 20)
      // Names the place by the first class of the nearest ancestor with classes, leaving out the
      // picture wrapper. A `div` of classes `a b` reading 删除 directly in a `.cart-line` gives
      // `cart-line > div.a.b "删除"`.
      const where = el.parentElement?.closest('[class]:not(.qk-image)')?.classList[0] ?? ''
      out.push(`${where} > ${el.tagName.toLowerCase()}.${[...el.classList].join('.')} "${name}"`)
    }
    return out
  })
}

/**
 * Brings a page to the state to be read and answers it once that state is on screen. The context
 * comes from the test; signing in, where needed, is the opener's task and comes before the app
 * opens.
 */
type Opener = (h: Harness, context: BrowserContext) => Promise<Page>

const opened =
  (route: string, ready: string, signedIn = false): Opener =>
  async (h, context) => {
    if (signedIn) await h.signIn(context)
    const page = await h.openApp(route, { context })
    // The app draws its pages by script, so a page read at once could pass while still empty.
    // `ready` names an element that has to be there first, within 10 seconds.
    await expect.poll(() => shown(page, ready).count(), { timeout: 10000 }).toBeGreaterThan(0)
    return page
  }

/** As `opened`, once the loading indicator of the page's requests has gone too. */
const settled =
  (route: string, ready: string, signedIn = false): Opener =>
  async (h, context) => {
    const page = await opened(route, ready, signedIn)(h, context)
    // The order matters: the indicator is also absent before the first request starts, so its
    // absence means something only after `ready` has appeared.
    await expect.poll(() => page.locator('.qk-loading').isVisible()).toBe(false)
    return page
  }

/**
 * The name serves as test title and as the screenshot's name, so two entries shouldn't share one.
 * The home page has to stay first, since the pinch test takes it by its index.
 */
const PAGES: [string, Opener][] = [
  [
    'home',
    async (h, context) => {
      const page = await h.openApp('', { context })
      await homeLoaded(page)
      await expect.poll(() => shown(page, '.decorate-floors > *').count()).toBeGreaterThan(0)
      // the floors below the first screen too
      await drawAllFloors(page)
      return page
    },
  ],
  [
    'classic home',
    async (h, context) => {
      // Switched before the app opens, so the first load already meets the classic shop.
      await h.control.setting({ decorateType: 0 })
      const page = await h.openApp('', { context })
      await homeLoaded(page)
      await expect.poll(() => shown(page, '.classic-floors > *').count()).toBeGreaterThan(0)
      await drawAllFloors(page)
      return page
    },
  ],
  ['category', opened('/pages/category/category', '.category__nav-text')],
  ['search', opened('/ModulesUser/search/search', '.search')],
  ['product', opened('/pages/detail/detail?prodId=1001', '.detail__name')],
  [
    'share sheet',
    async (h, context) => {
      const page = await opened('/pages/detail/detail?prodId=1001', '.detail__name')(h, context)
      await shown(page, '.qk-shares__button').tap()
      // A sheet that is still closed would leave its entries unread, so the opener waits until the
      // first of them is visible.
      await expect.poll(() => page.locator('.qk-shares__entry').first().isVisible()).toBe(true)
      return page
    },
  ],
  ['cart', opened('/pages/cart/cart', '.cart__block', true)],
  ['user centre', opened('/pages/my/my', '.my__order', true)],
  [
    'order confirmation',
    async (h, context) => {
      const page = await opened('/pages/detail/detail?prodId=1001', '.detail__name', true)(h, context)
      // Buying goes through the variant pop-up: the first click opens it, the confirm button leads
      // on to the order page. The receiver's name is awaited last, since the page may be on screen
      // before its address has come.
      await shown(page, '.detail__bar-button--buy').click()
      await expect.poll(() => shown(page, '.sku-popup__button--confirm').isVisible()).toBe(true)
      await shown(page, '.sku-popup__button--confirm').click()
      await expect.poll(() => onScreen(page)).toEqual(['ModuleOrder/submitOrder/submitOrder'])
      await expect.poll(() => shown(page, '.submit-order__address').textContent()).toContain('小暖')
      return page
    },
  ],
  ['order list', opened('/ModuleOrder/orderList/orderList', '.order-card', true)],
  ['browsing history', opened('/ModulesUser/history/history', '.history__row', true)],
  ['messages', opened('/ModulesUser/information/information', '.information__row', true)],
  ['wallet', opened('/ModulesUser/balance/balance', '.balance__row', true)],
  ['cash withdrawal', settled('/ModuleAccount/withdraw/withdraw', '.withdraw__account', true)],
  [
    'receiver accounts',
    settled('/ModuleAccount/chooseAccount/chooseAccount?bankCardId=5101', '.choose-account__card', true),
  ],
  [
    'bank-card form',
    settled(
      '/ModuleAccount/addBankCard/addBankCard?source=edit&bankCardId=5101',
      '.add-bank-card__holder',
      true,
    ),
  ],
  [
    'bank picker',
    async (h, context) => {
      // Opened without a card id, unlike the entry above, so no stored card is being edited. The
      // wait is for the single column of the picker, counted in visible pop-ups only.
      const page = await settled(
        '/ModuleAccount/addBankCard/addBankCard',
        '.add-bank-card__holder',
        true,
      )(h, context)
      await shown(page, '.add-bank-card__bank').tap()
      await expect
        .poll(() => page.locator('.van-popup:visible .van-picker-column[role="listbox"]').count())
        .toBe(1)
      return page
    },
  ],
  [
    'withdrawal records',
    settled('/ModuleAccount/withdrawRecord/withdrawRecord', '.withdraw-record__row', true),
  ],
  [
    'withdrawal result',
    settled(
      '/ModuleAccount/withdrawalResult/withdrawalResult?withdrawSn=WD202608100004',
      '.withdrawal-result__row',
      true,
    ),
  ],
  [
    'withdrawal questions',
    settled('/ModuleAccount/withdrawProblem/withdrawProblem', '.withdraw-problem__item', true),
  ],
  [
    'points withdrawal',
    settled('/ModuleActive/integralWithdrawal/integralWithdrawal', '.integral-withdrawal__account', true),
  ],
  ['promotion centre', settled('/ModuleActive/myDistribu/myDistribu', '.my-distribu__row', true)],
  [
    'promoter application',
    async (h, context) => {
      // Signs in with an account named here, hence no `settled`, which has no parameter for one.
      // The pop-up with its three fields is what gets read.
      await h.signIn(context, '13700137000')
      const page = await h.openApp('/ModuleActive/myDistribu/myDistribu', { context })
      await shown(page, '.qk-button').filter({ hasText: '申请成为推广达人' }).tap()
      await expect.poll(() => page.locator('.van-popup:visible .my-distribu__input').count()).toBe(3)
      return page
    },
  ],
  ['promoter team', settled('/ModuleAccount/customer/customer', '.customer__row', true)],
  ['promotion orders', settled('/ModuleAccount/promote/promote', '.promote__order', true)],
  [
    'commission details',
    settled('/ModuleAccount/extensionDet/extensionDet?commissionType=CASH', '.extension-det__row', true),
  ],
  [
    'promotable products',
    settled('/ModuleActive/extensionList/extensionList?commissionType=CASH', '.qk-prod-item', true),
  ],
  ['growth value', settled('/ModuleActive/growthNum/growthNum', '.growth-num__row', true)],
  ['share rule', settled('/ModuleActive/shareRule/shareRule', '.share-rule__box', true)],
  ['team performance award', settled('/ModuleActive/teamReward/teamReward', '.award-view__cycle', true)],
  ['target award', settled('/ModuleActive/teamDistribution/teamDistribution', '.award-view__cycle', true)],
  [
    'award rule',
    async (h, context) => {
      const page = await settled(
        '/ModuleActive/teamReward/teamReward',
        '.award-view__cycle',
        true,
      )(h, context)
      await shown(page, '.award-view__rule').tap()
      await expect.poll(() => shown(page, '.stored-rule__box').count()).toBe(1)
      return page
    },
  ],
  ['earnings ledger', settled('/ModuleAccount/usageRecord/usageRecord', '.ledger-row', true)],
  [
    'earnings entry',
    settled('/ModuleAccount/usageRecordDetail/usageRecordDetail?id=8004', '.usage-detail__row', true),
  ],
  [
    'personal shop',
    settled('/ModulesUser/personalShop/personalIndex/personalIndex', '.personal-index__row', true),
  ],
  [
    'personal shop, categories open',
    async (h, context) => {
      const route = '/ModulesUser/personalShop/personalIndex/personalIndex'
      const page = await settled(route, '.personal-index__row', true)(h, context)
      await shown(page, '.shop-filter__category').tap()
      // Waiting for the six entries, not for the first, keeps a half-drawn list from being read.
      await expect.poll(() => shown(page, '.shop-filter__entry').count()).toBe(6)
      return page
    },
  ],
  [
    'shop products',
    settled('/ModulesUser/personalShop/personalGood/personalGood', '.personal-good__row', true),
  ],
  [
    'shop product poster',
    async (h, context) => {
      const route = '/ModulesUser/personalShop/personalGood/personalGood'
      const page = await settled(route, '.personal-good__row', true)(h, context)
      await shown(page, '.personal-good__share').first().tap()
      // A `blob:` source means the picture was made in the browser and is in place. The toast has
      // to go as well, or it would be read and photographed with the poster.
      await expect.poll(() => shown(page, '.shop-poster__picture img').getAttribute('src')).toMatch(/^blob:/)
      await expect.poll(() => page.locator('.van-toast').isVisible()).toBe(false)
      return page
    },
  ],
  [
    'shop product selection',
    settled('/ModulesUser/personalShop/personalCategory/personalCategory', '.personal-category__row', true),
  ],
  [
    'shop settings',
    settled('/ModulesUser/personalShop/personalInfo/personalInfo', '.personal-info__banner', true),
  ],
  [
    'shop name',
    settled('/ModulesUser/personalShop/personalEdit/personalEdit', '.personal-edit__input', true),
  ],
  [
    'order detail',
    opened('/ModuleOrder/orderDetail/orderDetail?subNumber=SO-SHIPPED', '.order-detail__foot-btn', true),
  ],
  ['group-buy activities', settled('/ModuleActive/fight/fight', '.fight__row', true)],
  [
    'group-buy product',
    settled('/ModuleActive/fight/fightDetail/fightDetail?fightId=2002', '.open-group__join', true),
  ],
  [
    'open groups',
    settled('/ModuleActive/fight/fightList/fightList?mergegroupid=2001', '.fight-list__group', true),
  ],
  ['group rules', settled('/ModuleActive/fight/fightRule/fightRule', '.fight-rule__step')],
  [
    'group detail',
    settled(
      '/ModuleActive/fight/fightGroupDetail/fightGroupDetail?number=MG8002',
      '.group-detail__button',
      true,
    ),
  ],
  [
    'group join',
    settled(
      '/ModuleActive/fight/partInFight/partInFight?addNumber=MG8002&mergeId=2001',
      '.group-state__shortfall',
      true,
    ),
  ],
  [
    'paid group order',
    settled(
      '/ModuleActive/fight/fightSuccess/fightSuccess?subNumber=SO-GROUP',
      '.group-state__headline',
      true,
    ),
  ],
  [
    'group-buy variant pop-up',
    async (h, context) => {
      const page = await settled(
        '/ModuleActive/fight/fightDetail/fightDetail?fightId=2001',
        '.fight-detail__name',
        true,
      )(h, context)
      // Picked by its text among the buttons of its class. The confirm text 去开团, which must
      // appear, shows that the pop-up is set to open a group, where the join sheet further down
      // waits for 去参团.
      await shown(page, '.fight-detail__buy-button').filter({ hasText: '团长免单' }).tap()
      await expect.poll(() => shown(page, '.fight-sku__button').textContent()).toContain('去开团')
      return page
    },
  ],
  [
    'group join sheet',
    async (h, context) => {
      const page = await settled(
        '/ModuleActive/fight/fightGroupDetail/fightGroupDetail?number=MG8002',
        '.group-detail__button',
        true,
      )(h, context)
      await shown(page, '.group-detail__button').filter({ hasText: '立即参团' }).tap()
      await expect.poll(() => shown(page, '.join-sheet__confirm').textContent()).toContain('去参团')
      return page
    },
  ],
  [
    'group poster',
    async (h, context) => {
      const page = await settled(
        '/ModuleActive/fight/fightSuccess/fightSuccess?subNumber=SO-GROUP',
        '.group-state__headline',
        true,
      )(h, context)
      await shown(page, '.fight-success__button').filter({ hasText: '邀请好友参团' }).tap()
      await expect
        .poll(() => page.locator('.group-poster__picture img').getAttribute('src'))
        .toMatch(/^blob:/)
      await expect.poll(() => page.locator('.van-toast').isVisible()).toBe(false)
      return page
    },
  ],
  ['bulk-purchase enquiry', settled('/ModuleActive/zuopin/groupBuy/groupBuy', '.group-buy__submit', true)],
  [
    'bulk-purchase WeChat code',
    async (h, context) => {
      const page = await settled('/ModuleActive/zuopin/groupBuy/groupBuy', '.group-buy__qr', true)(h, context)
      await shown(page, '.group-buy__qr').tap()
      await expect.poll(() => page.locator('.group-buy__save').isVisible()).toBe(true)
      return page
    },
  ],
  [
    'group join share pop-up',
    async (h, context) => {
      const page = await settled(
        '/ModuleActive/fight/partInFight/partInFight?addNumber=MG9003&mergeId=2002',
        '.group-state__shortfall',
        true,
      )(h, context)
      await shown(page, '.part-in__button').filter({ hasText: '邀请好友' }).tap()
      await expect.poll(() => page.locator('.part-in__share-item').first().isVisible()).toBe(true)
      return page
    },
  ],
  ['content centre', settled('/ModuleActive/contenCenter/contenCenter', '.conten-center__row', true)],
  ['article', settled('/ModuleActive/contenCenter/article/article?id=201', '.comment-row', true)],
  [
    'article comments',
    async (h, context) => {
      const page = await settled(
        '/ModuleActive/contenCenter/article/article?id=201',
        '.comment-row',
        true,
      )(h, context)
      await shown(page, '.article__comment-open').tap()
      // The comments and the products open in pop-ups of the same class, so each opener looks for
      // its own contents: the input here, the product buttons below.
      await expect.poll(() => page.locator('.article__popup:visible .article__input').count()).toBe(1)
      return page
    },
  ],
  [
    'article products',
    async (h, context) => {
      const page = await settled(
        '/ModuleActive/contenCenter/article/article?id=201',
        '.comment-row',
        true,
      )(h, context)
      await shown(page, '.article__goods-open').tap()
      await expect.poll(() => page.locator('.article__popup:visible button.article-product').count()).toBe(3)
      return page
    },
  ],
  [
    'coupon centre',
    settled('/ModuleActive/myRecCenter/myRecCenter', '.rec-center__card .coupon-row__action', true),
  ],
  ['my coupons', settled('/ModuleActive/myCoupons/myCoupons', '.my-coupons__row .coupon-row__action', true)],
  ['coupon detail', settled('/ModuleActive/couponDet/couponDet?couponId=304', '.coupon-det__action')],
  ['points centre', settled('/ModuleActive/myIntegral/myIntegral', '.my-integral__hint', true)],
  ['points ledger', settled('/ModuleActive/integralDet/integralDet', '.integral-det__row', true)],
  ['points rule', settled('/ModuleActive/integralRule/integralRule', '.integral-rule__line')],
  ['questionnaire', settled('/ModulesUser/questionnaire/finish/finish?id=5001', '.text-select')],
  [
    'questionnaire, second page',
    async (h, context) => {
      const page = await settled('/ModulesUser/questionnaire/finish/finish?id=5001', '.text-select')(
        h,
        context,
      )
      // The first page is filled in before moving on. Five photo choices are the sign that the
      // second has replaced it.
      await shown(page, '.text-input__field').first().fill('小暖')
      await shown(page, '.text-select [role="radio"]').first().tap()
      await shown(page, '.pagination__next').tap()
      await expect.poll(() => shown(page, '.photo-select__choice').count()).toBe(5)
      return page
    },
  ],
  [
    'questionnaire submitted',
    settled(
      '/ModulesUser/questionnaire/result/result?id=8002&questionnaireId=5002&resultShowFlag=0',
      '.questionnaire-result__button',
    ),
  ],
  ['filled questionnaires', settled('/ModulesUser/questionnaire/list', '.questionnaire-list__row', true)],
  [
    'questionnaire results',
    settled(
      '/ModulesUser/questionnaire/tap/tap?id=8002&questionnaireId=5001',
      '.questionnaire-tap__card',
      true,
    ),
  ],
  [
    'own questionnaire answers',
    async (h, context) => {
      const route = '/ModulesUser/questionnaire/tap/tap?id=8002&questionnaireId=5002'
      const page = await settled(route, '.questionnaire-tap__card', true)(h, context)
      await shown(page, '.qk-tabs__item').filter({ hasText: '我提交的信息' }).tap()
      // The tap only starts the change of tab; the two answers show that it's done.
      await expect.poll(() => shown(page, '.questionnaire-tap__answer').count()).toBe(2)
      return page
    },
  ],
  ['pickup orders', settled('/ModulesUser/distributorPoints/pointList/pointList', '.pickup-row', true)],
  [
    'pickup orders, batch stock-up and the scanner',
    async (h, context) => {
      const route = '/ModulesUser/distributorPoints/pointList/pointList'
      const page = await settled(route, '.pickup-row', true)(h, context)
      // Two states are read in one go: the batch mode is switched on first, seen by its three tick
      // boxes, and the scanner is then opened from the menu on top of it.
      await shown(page, '.point-list__bar-button').filter({ hasText: '批量备货' }).tap()
      await expect.poll(() => shown(page, '.pickup-row__tick').count()).toBe(3)
      await shown(page, '.point-list__scan').tap()
      await shown(page, '.point-list__menu-entry').filter({ hasText: '扫码核销' }).tap()
      await expect.poll(() => page.locator('.scan-sheet').count()).toBe(1)
      return page
    },
  ],
  [
    'pickup write-off',
    settled('/ModulesUser/distributorPoints/pointWriteOff/pointWriteOff', '.point-write-off__field', true),
  ],
  [
    'pickup order detail',
    settled(
      '/ModulesUser/distributorPoints/pointDetail/pointDetail?orderId=DSM-2001&source=20',
      '.point-detail__button',
      true,
    ),
  ],
  [
    'pickup point home',
    settled('/ModulesUser/distributorPoints/pointIndex/pointIndex', '.point-index__switch', true),
  ],
  [
    'pickup point form',
    settled(
      '/ModulesUser/distributorPoints/pointActivate/pointActivate?id=140',
      '.point-activate__pic-button',
      true,
    ),
  ],
]

describe('a screen reader reads the main road', () => {
  const h = useHarness()

  it.each(PAGES)('the %s page names its controls and pictures and nests none', async (name, open) => {
    const page = await open(h, await h.quietPhone())
    // The picture is taken before the checks, so a page that fails them still leaves one behind.
    await h.screenshot(page, `a11y-${name}`)
    expect(await audit(page)).toEqual([])
    expect(await tappedOnly(page)).toEqual([])
    // Last, so it also covers errors raised while the page was being read.
    expect(h.errorsOf(page)).toEqual([])
  })

  it.each([
    ['dark', '#333333', 'rgb(51, 51, 51)'],
    ['light', '#ffffff', 'rgb(255, 255, 255)'],
  ])("the home head's place is drawn in the head's %s text colour", async (_look, colour, drawn) => {
    const context = await h.quietPhone()
    // the demo home page's record is a JSON text in `result`
    await h.answerEdited(context, '/shop/mobile/index', (result) => {
      // The record is unpacked, given the colour and packed again as text, the form it came in.
      // The two spreads keep the other fields of the record and of its head.
      const record = JSON.parse(result as string) as { head: Record<string, unknown> }
      return JSON.stringify({ ...record, head: { ...record.head, color: colour } })
    })
    const page = await h.openApp('', { context })
    await homeLoaded(page)
    const region = shown(page, '.set-up-head__region')
    // 定位中 is the text while the place is still being found; waiting for it means the colour is
    // read from text that is really drawn.
    await expect.poll(() => region.textContent()).toBe('定位中')
    // Browsers answer computed colours like these in rgb form, hence the third column: `#333333`
    // is 51 in each part, as 3 × 16 + 3 = 51.
    expect(await region.evaluate((el) => getComputedStyle(el).color)).toBe(drawn)
    // dark text over the see-through bar on the light page reads; white there is the shop's own choice
    if (colour === '#333333') expect(await audit(page, ['color-contrast'], '.set-up-head__place')).toEqual([])
  })

  it('pinches to twice the size, and the fixed tab bar still switches tabs', async () => {
    const page = await PAGES[0][1](h, await h.quietPhone())
    const cdp = await page.context().newCDPSession(page)
    // A pinch made by the browser itself around one point of the screen. It zooms the visual
    // viewport and leaves the layout as it is, so the bar keeps its place in the layout while part
    // of it slips out of view.
    await cdp.send('Input.synthesizePinchGesture', { x: 187, y: 400, scaleFactor: 2, relativeSpeed: 800 })
    await cdp.detach()
    // The gesture needn't end on exactly 2, so the scale is rounded: 1.97 passes, 1.4 doesn't.
    await expect.poll(() => page.evaluate(() => Math.round(window.visualViewport!.scale))).toBe(2)
    await h.screenshot(page, 'a11y-home-zoomed')
    // a thumb pans down to the bar: it shows whole on the glass, where a tap reaches it
    const tab = shown(page, '.tab-bar__tab').filter({ hasText: '分类' })
    // Two coordinate systems meet here. `getBoundingClientRect` and `elementFromPoint` count from
    // the layout viewport, while the zoomed view is a window onto it that starts at `offsetLeft`
    // and `offsetTop`. The tab is whole when its rectangle lies in that window, give or take a
    // pixel.
    const [x, y, inView] = await tab.evaluate((el) => {
      // Comes before the measuring, since it may move the view and numbers taken earlier would be
      // stale.
      el.scrollIntoView({ block: 'end' })
      const r = el.getBoundingClientRect()
      const v = window.visualViewport!
      const whole =
        r.left >= v.offsetLeft - 1 &&
        r.right <= v.offsetLeft + v.width + 1 &&
        r.top >= v.offsetTop - 1 &&
        r.bottom <= v.offsetTop + v.height + 1
      // The centre is where the tap goes. With a view that starts at 180, a tab centre at 280 is
      // sent as 100.
      const [cx, cy] = [r.x + r.width / 2, r.y + r.height / 2]
      // the protocol's touch points count from the zoomed view's corner
      return [
        cx - v.offsetLeft,
        cy - v.offsetTop,
        whole && el.contains(document.elementFromPoint(cx, cy)),
      ] as const
    })
    // Checked before the tap: `elementFromPoint` must have hit the tab or something inside it, so
    // a cover over the bar fails here, not as a missed tap below.
    expect(inView).toBe(true)
    await page.touchscreen.tap(x, y)
    await expect.poll(() => onScreen(page)).toEqual(['pages/category/category'])
  })
})
