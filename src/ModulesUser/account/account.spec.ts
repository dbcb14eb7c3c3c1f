/*
 * Checks the account settings page, which draws its values from the user summary in the store. The
 * sign-off status in that summary decides what the phone and sign-off rows do. Changing the avatar
 * or withdrawing a sign-off first writes to the server and then asks for a new summary, which
 * reaches the page through the store. That request is debounced, so the clock is faked and
 * advanced by hand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '@/testing/setup'
import { bodiesTo, openedUrls, toastTitles } from '@/testing/driver'
import { mountPage } from '@/testing/mountPage'
import { asText, lostTransfer, ok, refused } from '@/testing/answers'
import { useStore, type UserHomeDto } from '@/store'
import { TOKEN_KEY } from '@/service/userToken'
import { DEBOUNCE_WAIT } from '@/utils'
import account, { REFRESH_DELAY_MS } from './account.vue'
import { REQUEST_FAILED } from '@/utils/failedRequest'

const ROUTE = 'ModulesUser/account/account'
/**
 * A normal account has signOffStatus 0. The tests below use 5 for a sign-off that is pending and 3
 * for one that is done.
 */
const SHOPPER: UserHomeDto = {
  userId: '10001',
  nickName: '小暖',
  phone: '13800138000',
  headPortrait: 'demo/avatar.png',
  signOffStatus: 0,
  signOffTime: null,
}
const PENDING: UserHomeDto = { ...SHOPPER, signOffStatus: 5, signOffTime: '2030-06-01 09:05:07' }
const MB = 1024 * 1024

beforeEach(() => vi.useFakeTimers())

/**
 * Has to run before the page is mounted. The token makes the shopper count as signed in, and the
 * summary supplies what is drawn without a request; the visitor test leaves both out.
 */
function signIn(home: UserHomeDto = SHOPPER) {
  fake().platform.storage.set(TOKEN_KEY, { accessToken: 'token-1', id: '10001' })
  useStore().setUserInfo(home)
}
const openSettings = () => mountPage(account, ROUTE)
type Settings = Awaited<ReturnType<typeof openSettings>>

/**
 * Matches the start of the label, so a label with more text after it is still found. The first
 * match wins, and a label that matches no row makes the test fail when the missing row is used.
 */
const rowNamed = (w: Settings, label: string) =>
  w.findAll('.account__row').find((r) => r.find('.account__label').text().startsWith(label))!
const valueOf = (w: Settings, label: string) => rowNamed(w, label).find('.account__value').text()
/** Taps the settings row whose label starts with `label`. */
const tapRow = async (w: Settings, label: string) => {
  await rowNamed(w, label).trigger('click')
  await flushPromises()
}
/**
 * The size in bytes is the part that matters, as the page checks it before uploading.
 */
const chosen = (size: number) => ({
  ok: { tempFilePaths: ['blob:pic-1'], tempFiles: [{ path: 'blob:pic-1', size }] },
})

describe('account settings: what is shown', () => {
  it('shows the nickname, the phone and the app version of the summary', async () => {
    signIn()
    // The version is read from the store's system info. With none set, the next test expects no
    // version line at all.
    useStore().setSystemInfo({ safeAreaBottom: 0, appVersion: '1.0.0' })
    const w = await openSettings()
    expect([valueOf(w, '昵称'), valueOf(w, '手机')]).toEqual(['小暖', '13800138000'])
    expect(w.find('.account__version').text()).toBe('当前版本：1.0.0')
    expect(w.find('.account__sign-off').exists()).toBe(false)
    // Displaying the page costs no request while the summary is in the store.
    expect(fake().requests).toEqual([])
  })

  it('draws no version line without a version', async () => {
    signIn()
    const w = await openSettings()
    expect(w.find('.account__version').exists()).toBe(false)
  })

  it('raises the sign-in modal for a visitor and shows the empty values', async () => {
    const w = await openSettings()
    expect(fake().lastModal()?.options.title).toBe('登录后才能正常使用噢~')
    expect([valueOf(w, '昵称'), valueOf(w, '手机')]).toEqual(['暂无昵称', '未绑定手机号码'])
  })

  // The summary is replaced after mounting, so a page that copied the nickname once at opening
  // would fail here.
  it('follows a new summary from the store', async () => {
    signIn()
    const w = await openSettings()
    useStore().setUserInfo({ ...SHOPPER, nickName: '大暖' })
    await flushPromises()
    expect(valueOf(w, '昵称')).toBe('大暖')
  })
})

describe('account settings: the rows lead on', () => {
  // The nickname is percent-encoded as UTF-8 in the url, and an empty nickname or phone keeps its
  // parameter with nothing after the equals sign. A pending sign-off does not block the password
  // row, unlike the phone row below. A missing signOffStatus leads to the same page as 0. Labels
  // repeat, so the row index is part of the title.
  it.each([
    ['昵称', SHOPPER, '/ModulesUser/account/editData/editData?type=name&name=%E5%B0%8F%E6%9A%96'],
    ['昵称', { ...SHOPPER, nickName: '' }, '/ModulesUser/account/editData/editData?type=name&name='],
    ['手机', SHOPPER, '/ModulesUser/account/editData/editData?phone=13800138000&type=phone'],
    ['手机', { ...SHOPPER, phone: '' }, '/ModulesUser/account/editData/editData?phone=&type=phone'],
    ['登录密码', { ...SHOPPER, phone: '' }, '/ModulesUser/account/editData/editData?phone=&type=code'],
    ['登录密码', PENDING, '/ModulesUser/account/editData/editData?phone=13800138000&type=code'],
    ['交易密码', SHOPPER, '/ModulesUser/balance/balanceCode/balanceCode'],
    ['隐私协议', SHOPPER, '/ModulesUser/agreement/agreement?type=SAAS_PRIVACY_PROTOCOL_TYPE'],
    ['更多', SHOPPER, '/ModulesUser/account/security/security'],
    ['地址管理', SHOPPER, '/ModulesUser/receivAddress/receivAddress'],
    ['注销账号', SHOPPER, '/ModulesUser/account/cancelAccount/cancelAccount'],
    [
      '注销账号',
      { ...SHOPPER, signOffStatus: undefined },
      '/ModulesUser/account/cancelAccount/cancelAccount',
    ],
  ])('"%s" opens its page (%#)', async (label, home, url) => {
    signIn(home)
    const w = await openSettings()
    await tapRow(w, label)
    expect(openedUrls()).toEqual([url])
  })

  it('"退出登录" opens the logout page', async () => {
    signIn()
    const w = await openSettings()
    await w.find('.account__logout .qk-button').trigger('click')
    expect(openedUrls()).toEqual(['/ModuleAccount/logoutPage/logoutPage'])
  })

  it('"版本升级" asks for a newer version and says when there is none', async () => {
    signIn()
    // An empty answer means there is no newer version, which the page reports in a toast.
    fake().answer('/user/appVersion', ok(null))
    const w = await openSettings()
    await tapRow(w, '版本升级')
    expect(fake().requestsTo('/user/appVersion')).toHaveLength(1)
    expect(toastTitles()).toEqual(['当前版为最新版本'])
  })
})

describe('account settings: a pending sign-off', () => {
  it('shows when the account will be signed off', async () => {
    signIn(PENDING)
    const w = await openSettings()
    expect(w.find('.account__sign-off').text()).toBe('（该账号将于2030-06-01 09:05:07注销）')
  })

  // The dialog has a single button because there is nothing to choose: the phone cannot change
  // while the sign-off is pending.
  it('keeps the phone: "手机" explains and opens nothing', async () => {
    signIn(PENDING)
    const w = await openSettings()
    await tapRow(w, '手机')
    expect(fake().lastModal()?.options).toMatchObject({
      title: '温馨提示',
      content: '您的账号已申请注销，提交申请的7天后会自动注销，期间不可更换手机号。',
      showCancel: false,
      confirmText: '确定',
    })
    expect(openedUrls()).toEqual([])
  })

  it('"注销账号" offers the withdrawal; confirmed, the note goes with the new summary', async () => {
    signIn(PENDING)
    fake().answer('/p/user/signOff/cancel', ok(null))
    // The new summary has the sign-off cleared, so the note disappears only if the page really
    // takes over this answer.
    fake().answer('/p/user/home', ok({ ...PENDING, signOffStatus: 0, signOffTime: null }))
    const w = await openSettings()
    await tapRow(w, '注销账号')
    const modal = fake().lastModal()!
    expect(modal.options).toMatchObject({
      title: '提示',
      content: '您的账号已申请注销，提交申请的7天后会自动注销，期间不可下单。',
      confirmText: '撤销注销申请',
      cancelText: '我知道了',
    })
    modal.answer(true)
    // The cancel request goes out on confirming, but the reload of the summary is debounced and
    // needs this wait to appear as the second path.
    await vi.advanceTimersByTimeAsync(DEBOUNCE_WAIT)
    expect(fake().paths()).toEqual(['/p/user/signOff/cancel', '/p/user/home'])
    expect(w.find('.account__sign-off').exists()).toBe(false)
    expect(openedUrls()).toEqual([])
  })

  // The answers are functions because the dialog does not exist until the row has been tapped;
  // calling them while the table is built would find none.
  it.each([
    ['"我知道了"', () => fake().lastModal()!.answer(false), []],
    ['a refused withdrawal', () => fake().lastModal()!.answer(true), ['/p/user/signOff/cancel']],
  ])('after %s the account stays as it is', async (_what, answer, paths) => {
    signIn(PENDING)
    fake().answer('/p/user/signOff/cancel', refused('撤销失败'))
    const w = await openSettings()
    await tapRow(w, '注销账号')
    answer()
    // Waits out the debounce, so a summary request queued in error would show up among the paths.
    // After a refusal the cancel request must stand there alone.
    await vi.advanceTimersByTimeAsync(DEBOUNCE_WAIT)
    expect(fake().paths()).toEqual(paths)
    expect(w.find('.account__sign-off').exists()).toBe(true)
  })

  it('a lost withdrawal says so', async () => {
    signIn(PENDING)
    fake().answer('/p/user/signOff/cancel', lostTransfer)
    const w = await openSettings()
    await tapRow(w, '注销账号')
    fake().lastModal()!.answer(true)
    await flushPromises()
    expect(toastTitles()).toEqual([REQUEST_FAILED])
  })
})

describe('account settings: a signed-off account', () => {
  // Both traces of the session must go: the token in storage and the summary in the store, which
  // becomes an empty object.
  it('"注销账号" signs the shopper out and opens the login page', async () => {
    signIn({ ...SHOPPER, signOffStatus: 3 })
    const w = await openSettings()
    await tapRow(w, '注销账号')
    expect(fake().area.has(TOKEN_KEY)).toBe(false)
    expect(useStore().userInfo).toEqual({})
    expect(openedUrls()).toEqual(['/ModuleAccount/login/login'])
  })
})

describe('account settings: the avatar', () => {
  // The steps run in a chain: choose, upload, save the returned path, toast, wait, reload the
  // summary. The upload answers with a list as text, and its first entry is what is saved as
  // picFile.
  it('uploads the chosen picture, saves it and shows it with the summary 1500 ms after the toast', async () => {
    signIn()
    fake().answerCall('picture.chooseImage', chosen(MB))
    fake().answerUpload('/p/uploadPhoto', asText(ok(['upload/10001/new.png'])))
    fake().answer('/p/user/savePhoto', ok(null))
    fake().answer('/p/user/home', ok({ ...SHOPPER, headPortrait: 'upload/10001/new.png' }))
    const w = await openSettings()
    await w.find('.account__avatar').trigger('click')
    await flushPromises()
    expect(bodiesTo('/p/user/savePhoto')).toEqual([{ picFile: 'upload/10001/new.png' }])
    // Looks at the last toast because the upload has already shown one of its own.
    expect(fake().toasts.at(-1)).toEqual({ title: '编辑成功', icon: 'success', mask: true })
    // One millisecond before the delay ends there must be no request. The next step adds that
    // millisecond and the debounce, after which there is exactly one.
    await vi.advanceTimersByTimeAsync(REFRESH_DELAY_MS - 1)
    expect(fake().requestsTo('/p/user/home')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1 + DEBOUNCE_WAIT)
    expect(fake().requestsTo('/p/user/home')).toHaveLength(1)
    expect(useStore().userInfo.headPortrait).toBe('upload/10001/new.png')
  })

  // The chain must break at each point before the save. The first picture is one byte over the
  // limit of 5 × 1024 × 1024, and a cancelled choice stays silent because the shopper made it.
  it.each([
    ['a picture over 5 MB', chosen(5 * MB + 1), null, ['上传图片不能大于5M']],
    ['a refused upload', chosen(MB), asText(refused('图片格式不支持')), ['图片格式不支持']],
    ['a cancelled choice', { fail: { errMsg: 'chooseImage:fail cancel' } }, null, []],
  ])('after %s nothing is saved', async (_what, choice, upload, shown) => {
    signIn()
    fake().answerCall('picture.chooseImage', choice)
    if (upload) fake().answerUpload('/p/uploadPhoto', upload)
    const w = await openSettings()
    await w.find('.account__avatar').trigger('click')
    await vi.advanceTimersByTimeAsync(REFRESH_DELAY_MS + DEBOUNCE_WAIT)
    // Uploads are not listed among these paths, so the list is empty even in the row where one was
    // sent and refused.
    expect(fake().paths()).toEqual([])
    expect(toastTitles()).toEqual(shown)
  })

  it('a refused save asks for no new summary', async () => {
    signIn()
    fake().answerCall('picture.chooseImage', chosen(MB))
    fake().answerUpload('/p/uploadPhoto', asText(ok(['upload/10001/new.png'])))
    fake().answer('/p/user/savePhoto', refused('保存失败'))
    const w = await openSettings()
    await w.find('.account__avatar').trigger('click')
    // Covers the refresh delay as well as the debounce, so a summary request started in spite of
    // the refusal would be seen.
    await vi.advanceTimersByTimeAsync(REFRESH_DELAY_MS + DEBOUNCE_WAIT)
    expect(fake().paths()).toEqual(['/p/user/savePhoto'])
    // The upload succeeds and says so before the save is refused, hence two toasts in this order.
    expect(toastTitles()).toEqual(['上传成功', '保存失败'])
  })
})
