/*
 * Drives the pop-up focus watcher in a live document with hand-built boxes that carry the UI kit's
 * class names, so no kit component is mounted. One watcher runs per test, started on a fresh page
 * before the test adds its pop-ups. A test shows or hides a box by its inline style, waits for the
 * watcher to notice, then checks the focus, the keys taken or the names given.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { watchPopups } from './popupFocus'

/**
 * The watcher acts in a mutation callback and a microtask queued from it; a zero timer fires after
 * both.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

let stop: () => void
let page: HTMLElement

beforeEach(() => {
  document.body.innerHTML =
    '<main><button class="opener">选择规格</button><button class="other">其他</button></main>'
  page = document.querySelector('main')!
  stop = watchPopups(document.body)
})
// The watcher's key and focus listeners sit on the document, which outlives the replaced body
// content, so one left running would answer keys in later tests too.
afterEach(() => stop())

/** A kit pop-up as the UI kit draws it: its mask just before it, hidden until shown. */
function popup(inner: string, { mask = true, className = 'van-popup' } = {}) {
  const onMask = vi.fn()
  // The mask goes in just before the box because the watcher looks for it as the previous sibling.
  // Its presence is what counts: it stays at display none even while the box is open.
  if (mask) {
    const overlay = document.createElement('div')
    overlay.className = 'van-overlay'
    overlay.style.display = 'none'
    overlay.addEventListener('click', onMask)
    document.body.append(overlay)
  }
  const box = document.createElement('div')
  box.className = className
  box.style.display = 'none'
  box.innerHTML = inner
  document.body.append(box)
  return {
    box,
    onMask,
    open: async () => {
      box.style.display = ''
      await settle()
    },
    close: async () => {
      box.style.display = 'none'
      await settle()
    },
  }
}

const focused = () => (document.activeElement as HTMLElement | null)?.className ?? ''
/**
 * Sent from the focused element, as a real key would be. A synthetic Tab moves nothing by itself,
 * so a move of the focus comes from the watcher, and the returned flag tells whether it took the
 * key.
 */
const press = (key: string, shiftKey = false) => {
  const e = new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true })
  ;(document.activeElement ?? document.body).dispatchEvent(e)
  return e.defaultPrevented
}

/** The shopper's last input was a key (the opener pressed with Enter). */
const keyboardUser = () =>
  document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))

describe('watchPopups', () => {
  it('takes the focus to the first control on opening and hands it back to the opener on closing', async () => {
    const sheet = popup('<button class="a">红色</button><button class="b">蓝色</button>')
    // The opener must hold the focus before the box is shown, since the watcher remembers the
    // element focused at that moment.
    page.querySelector<HTMLElement>('.opener')!.focus()
    keyboardUser()
    await sheet.open()
    expect(focused()).toBe('a')
    await sheet.close()
    expect(focused()).toBe('opener')
  })

  it.each([
    ['Tab from the last control', 'b', false, 'a'],
    ['Shift+Tab from the first', 'a', true, 'b'],
  ])('keeps the focus inside: %s goes round', async (_case, from, shift, to) => {
    const sheet = popup('<button class="a">红色</button><button class="b">蓝色</button>')
    await sheet.open()
    // No key came before the opening, so the focus is on the box; the test moves it to the end it
    // needs.
    sheet.box.querySelector<HTMLElement>('.' + from)!.focus()
    expect(press('Tab', shift)).toBe(true)
    expect(focused()).toBe(to)
  })

  it('leaves Tab between inner controls to the browser', async () => {
    const sheet = popup('<button class="a">红色</button><button class="b">蓝色</button>')
    keyboardUser()
    await sheet.open()
    // The focus is on the first of two stops, so a forward Tab is not at an end and the watcher
    // does not prevent it.
    expect(press('Tab')).toBe(false)
  })

  it('opened by a tap, focuses the pop-up itself, which draws no ring, and hands the focus back all the same', async () => {
    const sheet = popup('<button class="a">红色</button>')
    const opener = page.querySelector<HTMLElement>('.opener')!
    opener.focus()
    opener.dispatchEvent(new Event('pointerdown', { bubbles: true }))
    await sheet.open()
    expect(document.activeElement).toBe(sheet.box)
    expect(press('Tab')).toBe(true)
    expect(focused()).toBe('a')
    await sheet.close()
    expect(focused()).toBe('opener')
  })

  it('pulls focus sent behind the pop-up back into it', async () => {
    const sheet = popup('<button class="a">红色</button>')
    keyboardUser()
    await sheet.open()
    page.querySelector<HTMLElement>('.other')!.focus()
    expect(focused()).toBe('a')
  })

  // The two numbers are the clicks expected on the mask and on the close control: with a close
  // control present the mask must get none.
  it.each([
    [
      'its close control',
      '<button class="a">确定</button><i class="van-popup__close-icon" tabindex="0"></i>',
      0,
      1,
    ],
    ['its mask when it has no close control', '<button class="a">确定</button>', 1, 0],
  ])('closes on Escape through %s', async (_case, inner, maskTaps, closeTaps) => {
    const sheet = popup(inner)
    const onClose = vi.fn()
    sheet.box.querySelector('.van-popup__close-icon')?.addEventListener('click', onClose)
    await sheet.open()
    expect(press('Escape')).toBe(true)
    expect([sheet.onMask.mock.calls.length, onClose.mock.calls.length]).toEqual([maskTaps, closeTaps])
  })

  it('focuses the pop-up itself, not a text field, so no phone keyboard opens by itself', async () => {
    const dialog = popup('<input class="field" /><button class="a">确定</button>')
    await dialog.open()
    expect(document.activeElement).toBe(dialog.box)
    expect(press('Tab')).toBe(true)
    expect(focused()).toBe('field')
  })

  // The toast does have a mask here, so it is passed over for its class, while the bar is passed
  // over for having no mask.
  it.each([
    ['a kit pop-up without a mask (a bar)', { mask: false }],
    ['a toast', { className: 'van-popup van-toast' }],
  ])('leaves %s alone', async (_case, look) => {
    const bar = popup('<button class="a">知道了</button>', look)
    page.querySelector<HTMLElement>('.opener')!.focus()
    await bar.open()
    expect(focused()).toBe('opener')
    expect(press('Escape')).toBe(false)
  })

  it('reads no style while every pop-up is hidden or without a mask, however the page changes', async () => {
    popup('<button class="a">红色</button>')
    const bar = popup('<button class="b">知道了</button>', { mask: false })
    await bar.open()
    // The spy starts only after the bar is shown. The added paragraph and the new height both make
    // the watcher look again, but the hidden box is settled by its inline display and the bar by
    // having no mask.
    const read = vi.spyOn(window, 'getComputedStyle')
    page.append(document.createElement('p'))
    bar.box.style.height = '40px'
    await settle()
    expect(read).not.toHaveBeenCalled()
    read.mockRestore()
  })

  it('a pop-up opened over another hands the focus back to the first one', async () => {
    keyboardUser()
    const first = popup('<button class="a">更多</button>')
    await first.open()
    const second = popup('<button class="b">确定</button>')
    await second.open()
    expect(focused()).toBe('b')
    // The second box's opener is the button inside the first, which had the focus when the second
    // opened.
    await second.close()
    expect(focused()).toBe('a')
  })

  it('follows a pop-over shown and shut by its visibility, before its transition has run', async () => {
    const panel = document.createElement('div')
    panel.className = 'qk-popover__panel'
    panel.style.visibility = 'hidden'
    panel.innerHTML = '<button class="entry">首页</button>'
    const mask = document.createElement('div')
    mask.className = 'qk-popover__mask'
    // The pop-over's mask follows its panel, the reverse of the kit's order, and the watcher looks
    // on both sides.
    document.body.append(panel, mask)
    page.querySelector<HTMLElement>('.opener')!.focus()
    keyboardUser()
    panel.style.visibility = 'visible'
    await settle()
    expect(focused()).toBe('entry')
    panel.style.visibility = 'hidden'
    await settle()
    expect(focused()).toBe('opener')
  })

  it.each([
    [
      'its title',
      '<div class="van-dialog__header">设置支付密码</div><button>确定</button>',
      '',
      '设置支付密码',
    ],
    [
      'nothing over its own name',
      '<p class="sheet-title">配送至</p><button>确定</button>',
      '选择地址',
      '选择地址',
    ],
  ])('names a pop-up without a name by %s', async (_case, inner, own, named) => {
    const dialog = popup(inner)
    // The name has to be there before the box opens, as that is when the watcher decides whether
    // to use the title.
    if (own) dialog.box.setAttribute('aria-label', own)
    await dialog.open()
    expect(dialog.box.getAttribute('aria-label')).toBe(named)
  })

  it("names the kit's close mark and a closing mask 关闭, and leaves names the page gave", async () => {
    const sheet = popup(
      '<p class="title">分享</p><i role="button" tabindex="0" class="van-popup__close-icon"></i>' +
        '<i role="button" class="van-popup__close-icon" aria-label="关闭分享"></i>',
    )
    const mask = sheet.box.previousElementSibling as HTMLElement
    // The button role is what marks a mask as closing on a tap; without it the watcher gives the
    // mask no name.
    mask.setAttribute('role', 'button')
    await sheet.open()
    const closers = [...sheet.box.querySelectorAll('.van-popup__close-icon'), mask]
    expect(closers.map((el) => el.getAttribute('aria-label'))).toEqual(['关闭', '关闭分享', '关闭'])
    // a mask that does not close on a tap is no button, and stays unnamed
    const dialog = popup('<p class="title">提示</p><button>确定</button>')
    await dialog.open()
    expect((dialog.box.previousElementSibling as HTMLElement).hasAttribute('aria-label')).toBe(false)
  })
})
