// A distributor's pickup point at phone size against the demo mall: the demo shopper stocks an order up,
// writes one off by a code typed into the scanner's field and another on the write-off page, and applies
// to close the point; the second account applies for a point through the form.
import { writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium, type Page } from 'playwright-core'
import QRCode from 'qrcode'
import { describe, expect, it } from 'vitest'
import { pictureFor } from '../demo-server/pictures/drawings.ts'
import {
  CHROMIUM_ARGS,
  PHONE,
  findChromium,
  onScreen,
  shown,
  staysOnMachine,
  toastText,
  useHarness,
} from './harness.ts'

const CENTRE = '/pages/my/my'
const LIST = 'ModulesUser/distributorPoints/pointList/pointList'
const WRITE_OFF = 'ModulesUser/distributorPoints/pointWriteOff/pointWriteOff'
const DETAIL = 'ModulesUser/distributorPoints/pointDetail/pointDetail'
const HOME = 'ModulesUser/distributorPoints/pointIndex/pointIndex'
const FORM = 'ModulesUser/distributorPoints/pointActivate/pointActivate'
const SECOND = '13700137000'

/**
 * Finds one order's row by its number. The inner locator is looked up inside each row, and hasText
 * matches part of the text, so DSM-3001 finds 订单号：DSM-3001.
 */
const rowOf = (page: Page, subNumber: string) =>
  shown(page, '.pickup-row').filter({ has: page.locator('.pickup-row__number', { hasText: subNumber }) })
const listed = (page: Page) => shown(page, '.pickup-row__number').allTextContents()
/**
 * Checks the message before tapping confirm, so a wrong question fails the test instead of being
 * agreed to. A telling part of the message is enough.
 */
const confirmModal = async (page: Page, message: string) => {
  const modal = page.locator('.qk-modal:visible')
  await expect.poll(() => modal.locator('.van-dialog__message').textContent()).toContain(message)
  await modal.locator('.van-dialog__confirm').tap()
}

/** From an open detail: write it off and wait for the pickup orders in its place. */
async function writeOffShown(page: Page): Promise<void> {
  await shown(page, '.point-detail__button').tap()
  await confirmModal(page, '您确认要核销此订单吗？')
  await expect.poll(() => toastText(page)).toBe('操作成功')
  await expect.poll(() => onScreen(page), { timeout: 5000 }).toEqual([LIST])
}

/**
 * A camera's video of one QR code, as the browser's stand-in camera plays it: frames of the code drawn
 * black on white (the Y4M format, luma only; the colour planes stay grey).
 */
function qrVideo(text: string): string {
  // The modules are a square grid stored row by row, truthy where dark, without a white margin;
  // the offset below makes that margin.
  const { size, data } = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules
  const side = 320
  // Whole pixels per module keep the edges sharp. DSM;836201 gives a code 21 modules wide: scale
  // is floor(240 / 21) = 11, the drawing 231 pixels, the offset floor(89 / 2) = 44, which leaves a
  // quiet margin of four modules.
  const scale = Math.floor(240 / size)
  const offset = Math.floor((side - size * scale) / 2)
  // In video-range luma 235 is white and 16 black, so the buffer starts as a white page.
  const luma = Buffer.alloc(side * side, 235)
  // Each dark module becomes a square of scale by scale pixels, filled one pixel row at a time;
  // the end index of fill is exclusive. With the numbers above, the top row of the first module
  // covers indexes 14124 to 14134.
  for (let r = 0; r < size; r++)
    for (let c = 0; c < size; c++)
      if (data[r * size + c])
        for (let i = 0; i < scale; i++)
          luma.fill(
            16,
            (offset + r * scale + i) * side + offset + c * scale,
            (offset + r * scale + i) * side + offset + (c + 1) * scale,
          )
  // In 4:2:0 each of the two colour planes has a quarter of the luma's samples, so together they
  // take half: 51200 bytes beside 102400. 128 is neutral.
  const chroma = Buffer.alloc((side * side) / 2, 128)
  // Each frame needs its own FRAME line, then luma, then colour. Ten equal frames at the header's
  // ten per second make one second of video.
  const frames = Array.from({ length: 10 }, () => [Buffer.from('FRAME\n'), luma, chroma]).flat()
  // The process id keeps parallel test processes from writing over each other's video. The write
  // is synchronous, so the file is complete when its path reaches the launch arguments.
  const file = join(tmpdir(), `pickup-qr-${process.pid}.y4m`)
  writeFileSync(
    file,
    Buffer.concat([Buffer.from(`YUV4MPEG2 W${side} H${side} F10:1 Ip A1:1 C420jpeg\n`), ...frames]),
  )
  return file
}

// The tests count on the mall's starting data and an empty request log: DSM-2001 is written off in
// one test and opened by the same code in another.
describe("a distributor's pickup point", () => {
  const h = useHarness()

  it('the tabs and the search stay under the head while the orders scroll', async () => {
    const context = await h.quietPhone()
    await h.signIn(context)
    const page = await h.openApp(LIST, { context })
    await expect.poll(() => listed(page)).toContain('订单号：DSM-3001')
    // Returns how far the bar sits below the scroller's top edge. It can be polled, since each run
    // sets the same padding and scroll position again.
    const gap = () =>
      page.evaluate(() => {
        const frame = [...document.querySelectorAll('.page-frame')].find(
          (f) => !f.classList.contains('page-frame--hidden'),
        )!
        const scroller = frame.querySelector<HTMLElement>('.page-scroll')!
        // room to scroll past the bar, whatever the rows' count
        frame.querySelector<HTMLElement>('.point-list')!.style.paddingBottom = '2000px'
        scroller.scrollTop = 600
        // Reading the rectangle forces a layout, so the scroll just set already counts. A bar that
        // had scrolled away with the orders would give a negative gap.
        const bar = frame.querySelector('.point-list__sticky')!.getBoundingClientRect()
        return Math.round(bar.top - scroller.getBoundingClientRect().top)
      })
    await expect.poll(gap).toBeGreaterThanOrEqual(0)
    expect(await gap()).toBeLessThan(120)
  })

  it('stocks an order up, writes orders off by a scanned and a typed code, and applies to close the point', async () => {
    const context = await h.quietPhone()
    await h.signIn(context)
    const page = await h.openApp(CENTRE, { context })
    await shown(page, '.my__service').filter({ hasText: '自提点管理' }).tap()
    await expect.poll(() => onScreen(page)).toEqual([LIST])
    await expect.poll(() => listed(page)).toContain('订单号：DSM-3001')
    await expect.poll(() => shown(page, '.point-list__name').textContent()).toBe('暖爪自提点·曙光店')
    await h.screenshot(page, 'pickup-orders')

    await rowOf(page, 'DSM-1001').locator('.pickup-row__stock-up').tap()
    await expect.poll(() => toastText(page)).toBe('操作成功')
    await expect
      .poll(() => rowOf(page, 'DSM-1001').locator('.pickup-row__status').textContent())
      .toBe('待提货')
    expect((await h.control.log('/p/disSMPoint/stockUp')).map((r) => r.body)).toEqual([
      { subNumberList: 'DSM-1001' },
    ])

    // the scanner's field: what the buyer's code says, typed in
    await shown(page, '.point-list__scan').tap()
    await shown(page, '.point-list__menu-entry').filter({ hasText: '扫码核销' }).tap()
    await expect.poll(() => page.locator('.scan-sheet').count()).toBe(1)
    await page.locator('#scan-sheet-text').fill('DSM;836201')
    await h.screenshot(page, 'pickup-scanner')
    await page.locator('.scan-sheet__button--done').tap()
    await expect.poll(() => onScreen(page)).toEqual([DETAIL])
    // The code must reach the detail without showing in the address; the write-off sent from there
    // still has to carry it.
    expect(page.url()).not.toContain('836201')
    await expect.poll(() => shown(page, '.point-detail__order-head').textContent()).toContain('DSM-2001')
    // count() does not wait, so it stands after the poll for the order's head: on a page not yet
    // drawn it would be 0 as well.
    expect(await shown(page, '.point-detail__code-field').count()).toBe(0)
    await h.screenshot(page, 'pickup-order-detail')
    await writeOffShown(page)
    expect((await h.control.log('/p/disSMPoint/writeOff')).map((r) => [r.method, r.body])).toEqual([
      ['POST', { code: '836201', subNumber: 'DSM-2001' }],
    ])
    await shown(page, '.qk-tabs__item').filter({ hasText: '已核销' }).tap()
    await expect.poll(() => listed(page)).toEqual(['订单号：DSM-2001', '订单号：DSM-3001'])
    await h.screenshot(page, 'pickup-orders-written-off')

    // the write-off page
    await shown(page, '.point-list__scan').tap()
    await shown(page, '.point-list__menu-entry').filter({ hasText: '核销码核销' }).tap()
    await expect.poll(() => onScreen(page)).toEqual([WRITE_OFF])
    await shown(page, '.point-write-off__field').fill('836202')
    await h.screenshot(page, 'pickup-write-off')
    await shown(page, '.point-write-off__verify').tap()
    await expect.poll(async () => (await onScreen(page)).at(-1)).toBe(DETAIL)
    await expect.poll(() => shown(page, '.point-detail__order-head').textContent()).toContain('DSM-2002')
    await writeOffShown(page)
    // The log still holds the first write-off, so this looks for one entry among others instead of
    // matching the whole list.
    expect((await h.control.log('/p/disSMPoint/writeOff')).map((r) => r.body)).toContainEqual({
      code: '836202',
      subNumber: 'DSM-2002',
    })

    // the point home, from the header card
    await shown(page, '.point-list__settings').tap()
    await expect.poll(async () => (await onScreen(page)).at(-1)).toBe(HOME)
    await expect.poll(() => shown(page, '.point-index__line').textContent()).toBe('您的自提点已开启')
    await shown(page, '.point-index__switch').tap()
    await confirmModal(page, '自提点关闭期间用户下单不可选择')
    await expect.poll(() => toastText(page)).toBe('提交申请成功')
    await expect.poll(() => shown(page, '.point-index__line').textContent()).toBe('关闭申请中，等待商家确认')
    await h.screenshot(page, 'pickup-point-home-closing')
    expect(h.errorsOf(page)).toEqual([])
  })

  it('the second account applies for a point through the form', async () => {
    const context = await h.quietPhone()
    await h.signIn(context, SECOND)
    const page = await h.openApp(CENTRE, { context })
    await shown(page, '.my__service').filter({ hasText: '自提点管理' }).tap()
    await expect.poll(() => onScreen(page)).toEqual([HOME])
    await expect
      .poll(() => shown(page, '.point-index__line').textContent())
      .toBe('您已获得开启个人自提点的权限，开启后可代理线下门店自提业务')
    await h.screenshot(page, 'pickup-point-home-none')
    await shown(page, '.point-index__switch').tap()
    await confirmModal(page, '如需开启，须先填写您的自提点信息')
    await expect.poll(async () => (await onScreen(page)).at(-1)).toBe(FORM)

    await shown(page, '.point-activate__name').fill('阿柚自提点')
    await shown(page, '.point-activate__phone').fill(SECOND)
    await shown(page, '.point-activate__region').tap()
    for (const name of ['浙江省', '宁波市', '海曙区']) {
      await page.locator('.van-popup:visible .address-select__row').filter({ hasText: name }).tap()
      // After a province or a city the current tab is the next, unchosen level and reads 请选择;
      // after 海曙区 it shows that name. Waiting for this keeps the next tap off the previous level's
      // rows.
      await expect
        .poll(() => page.locator('.van-popup:visible .address-select__tab--current').textContent())
        .toContain(name === '海曙区' ? name : '请选择')
    }
    await page.locator('.van-popup:visible .address-select__confirm').tap()
    await expect.poll(() => page.locator('.van-popup:visible').count()).toBe(0)
    // The joined names end with a space, which is why two spaces stand before the street in the
    // detail address checked at the end.
    await expect
      .poll(() => shown(page, '.point-activate__region .point-activate__value').textContent())
      .toBe('浙江省 宁波市 海曙区 ')

    await shown(page, '.point-activate__place').tap()
    await expect.poll(async () => (await onScreen(page)).at(-1)).toBe('ModulesUser/map/map')
    const picker = page.frameLocator('.page-frame:not(.page-frame--hidden) .map iframe')
    await picker.locator('li').first().tap()
    await expect.poll(async () => (await onScreen(page)).at(-1)).toBe(FORM)
    await expect.poll(() => shown(page, '.point-activate__place-text').textContent()).not.toBe('')

    await shown(page, '.point-activate__addr').fill('中山西路1号')
    // Wednesday is tapped before Monday and the request below holds the period 3,1: the days go
    // out in the order of the taps, not sorted.
    await shown(page, '.point-activate__day').filter({ hasText: '周三' }).tap()
    await shown(page, '.point-activate__day').filter({ hasText: '周一' }).tap()
    // The begin is confirmed as the picker offers it, 09:00. For the end, the item at index 10,
    // counted from zero, gives 10:00; both land in the businessHours string below.
    for (const field of ['begin', 'end'] as const) {
      await shown(page, `.point-activate__${field}`).tap()
      await expect.poll(() => page.locator('.van-popup:visible .van-picker__confirm').count()).toBe(1)
      if (field === 'end') {
        // the hours column one step down from the begin's hour
        await page
          .locator('.van-popup:visible .van-picker-column')
          .first()
          .locator('.van-picker-column__item')
          .nth(10)
          .tap()
      }
      await page.locator('.van-popup:visible .van-picker__confirm').tap()
      // This popup must be gone before the next one opens, because the same selector finds both.
      await expect.poll(() => page.locator('.van-popup:visible').count()).toBe(0)
    }
    // The wait starts before the tap, or the event could be missed. Awaiting it already here would
    // hang, as nothing has opened the chooser yet.
    const chooser = page.waitForEvent('filechooser')
    await shown(page, '.point-activate__upload').tap()
    await (
      await chooser
    ).setFiles({ name: 'shop.png', mimeType: 'image/png', buffer: pictureFor('photo', 'shop') })
    await expect.poll(() => shown(page, '.point-activate__pic-button').count()).toBe(1)
    await h.screenshot(page, 'pickup-point-form')

    await shown(page, '.point-activate__submit').tap()
    await expect.poll(() => toastText(page)).toBe('提交成功')
    await expect.poll(() => onScreen(page), { timeout: 5000 }).toEqual([HOME])
    await expect
      .poll(() => shown(page, '.point-index__banner').textContent())
      .toBe('已提交激活，等待商家确认')
    // /p/disSMPoint is also the beginning of paths such as /p/disSMPoint/stockUp, so the log is
    // narrowed to the POST on exactly this path.
    const [sent] = (await h.control.log('/p/disSMPoint')).filter(
      (r) => r.method === 'POST' && r.path === '/p/disSMPoint',
    )
    expect(sent.body).toMatchObject({
      pointName: '阿柚自提点',
      contactPhone: SECOND,
      provinceId: 11,
      cityId: 121,
      areaId: 1211,
      period: '3,1',
      businessHours: '[{"begin":"09:00","end":"10:00"}]',
      sinceMentionAddr: '中山西路1号',
    })
    expect((sent.body as { sinceMentionDetailAddr: string }).sinceMentionDetailAddr).toBe(
      '浙江省 宁波市 海曙区  中山西路1号',
    )
    await h.screenshot(page, 'pickup-point-home-applied')
    expect(h.errorsOf(page)).toEqual([])
  })

  it("a QR code shown to the camera is read by the app's own reader and opens its order's detail", async () => {
    // The camera's video is a launch argument, so this test needs a browser of its own. The fake
    // device replaces the camera, the fake UI grants its prompt, and the file supplies the
    // picture.
    const browser = await chromium.launch({
      executablePath: findChromium(),
      args: [
        ...CHROMIUM_ARGS,
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
        `--use-file-for-fake-video-capture=${qrVideo('DSM;836201')}`,
      ],
    })
    try {
      const context = await browser.newContext({ ...PHONE, permissions: ['camera'] })
      // This context is made by hand, so the block on requests that leave the machine is set here,
      // before the first page opens.
      await context.route(
        (url) => !staysOnMachine(url),
        (route) => route.abort('blockedbyclient'),
      )
      await h.signIn(context)
      const page = await context.newPage()
      const fetched: string[] = []
      page.on('request', (r) => fetched.push(new URL(r.url()).pathname))
      await page.goto(`${h.url}#/${LIST}`)
      await shown(page, '.point-list__scan').tap()
      await shown(page, '.point-list__menu-entry').filter({ hasText: '扫码核销' }).tap()
      // Starting the camera, loading the reader and decoding the picture all fall within this
      // wait, hence the 15 seconds.
      await expect.poll(() => onScreen(page), { timeout: 15000 }).toEqual([DETAIL])
      await expect.poll(() => shown(page, '.point-detail__order-head').textContent()).toContain('DSM-2001')
      // The video goes on showing the same code, yet the exact list allows a single check of it.
      expect((await h.control.log('/p/disSMPoint/writeOffVerification')).map((r) => r.body)).toEqual([
        { code: '836201' },
      ])
      // the reader's WebAssembly came with the app
      expect(fetched.filter((p) => p.endsWith('.wasm'))).toEqual([
        expect.stringMatching(/^\/assets\/zxing_reader-[\w-]+\.wasm$/),
      ])
      await h.screenshot(page, 'pickup-order-detail-scanned')
    } finally {
      await browser.close()
    }
  })
})
