/*
 * Mounts the block with DOMPurify's `sanitize` stubbed, watched or left alone, and checks which
 * HTML is handed to it and what is drawn in the end. HTML that has to be sanitised shows the slot
 * until a non-empty result comes, while bare formatting markup is drawn without a call. Taps are
 * tested apart: a tap on a link has its default prevented, yet the event still bubbles to the
 * page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import DOMPurify from 'dompurify'
import richText from './richText.vue'

// The spies sit on the one DOMPurify object the module shares. Left in place, a fixed result such
// as '<p>clean</p>' would replace the HTML of the link tests, which set no stub of their own.
afterEach(() => vi.restoreAllMocks())

// DOMPurify does not clean under happy-dom, so these check the path and the block's own guards; the
// cleaning itself is checked in the browser
describe('richText draws server HTML only through the sanitiser', () => {
  it('draws what the sanitiser returns, never the HTML as it came; its inner content shows until then', async () => {
    const sanitize = vi.spyOn(DOMPurify, 'sanitize').mockReturnValue('<p>clean</p>' as never)
    const w = mount(richText, {
      props: { html: '<p onclick="x()">raw</p><script>x()</script>' },
      slots: { default: '加载中...' },
    })
    // Read right after mounting with nothing awaited, so the slot has to be part of the first
    // render.
    expect(w.text()).toBe('加载中...')
    // the sanitiser's chunk is loaded on first use
    await vi.waitFor(() => expect(w.find('.rich-text--placeholder').exists()).toBe(false))
    // Comparing the whole list of calls also proves that there was just one.
    expect(sanitize.mock.calls.map((c) => c[0])).toEqual(['<p onclick="x()">raw</p><script>x()</script>'])
    expect(w.find('.rich-text').element.innerHTML).toBe('<p>clean</p>')
  })

  it.each([
    ['no HTML', ''],
    ['HTML the sanitiser empties', '<script>x()</script>'],
  ])('with %s it shows its inner content', async (_name, html) => {
    vi.spyOn(DOMPurify, 'sanitize').mockReturnValue('' as never)
    const w = mount(richText, { props: { html }, slots: { default: '加载中...' } })
    await flushPromises()
    expect(w.text()).toBe('加载中...')
    expect(w.find('.rich-text--placeholder').exists()).toBe(true)
  })
})

describe('markup that can only format text', () => {
  it.each([
    ['plain text', '新客首单立减 10 元'],
    ['text tags and entities', '<p>新客<b>首单</b>立减&nbsp;10&amp;元<br/></p><ul><li>满 99 包邮</li></ul>'],
  ])('%s is drawn as it came, without the sanitiser', async (_name, html) => {
    const sanitize = vi.spyOn(DOMPurify, 'sanitize')
    const w = mount(richText, { props: { html } })
    // The DOM writes its own form of a tag back, so `<br/>` is read as `<br>`. Nothing is awaited
    // before this line: such markup is there in the first render.
    expect(w.find('.rich-text').element.innerHTML).toBe(
      html.replace('<br/>', '<br>').replace('&nbsp;', '&nbsp;'),
    )
    // Gives a late call the time to happen before its absence is checked.
    await flushPromises()
    expect(sanitize).not.toHaveBeenCalled()
  })

  it.each([
    ['an attribute', '<p style="color:red">红</p>'],
    ['a handler', '<b onclick="x()">点</b>'],
    ['a link', '<a>去</a>'],
    ['a picture', '<img src=x onerror=x()>'],
    ['a script', '<script>x()</script>'],
    ['a style sheet', '<style>*{display:none}</style>'],
    ['a comment', '<!-- x -->'],
    ['a bare ampersand form', '&foo;'],
    ['a tag with a space', '<p >x</p>'],
  ])('HTML with %s goes through the sanitiser', async (_name, html) => {
    const sanitize = vi.spyOn(DOMPurify, 'sanitize').mockReturnValue('<p>clean</p>' as never)
    const w = mount(richText, { props: { html } })
    await flushPromises()
    // The stub's answer is the same in each case, so the argument is what shows that the HTML
    // arrived unchanged.
    expect(sanitize.mock.calls.map((c) => c[0])).toEqual([html])
    expect(w.find('.rich-text').element.innerHTML).toBe('<p>clean</p>')
  })
})

describe('a link inside the HTML', () => {
  // an address that reached the page anyway, as it does here where nothing is cleaned
  const HTML =
    '<p>先看<a href="https://evil.example/" target="_blank"><b>活动</b></a>' +
    '<map name="m"><area href="https://evil.example/" alt="区"></map>再说<span>说明</span></p>'

  it.each([
    ['the text inside a link', 'a b', true],
    ['a picture map area', 'area', true],
    ['plain text', 'span', false],
  ])('a tap on %s is kept from moving the window: %s', async (_name, selector, held) => {
    const host = document.createElement('div')
    document.body.append(host)
    const w = mount(richText, { props: { html: HTML }, attachTo: host })
    await flushPromises()
    const reached: boolean[] = []
    host.addEventListener('click', (e) => reached.push(e.defaultPrevented))
    // Both flags are needed: without `bubbles` the host hears nothing, and `preventDefault` has no
    // effect on an event that is not cancelable.
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true })
    w.find(selector).element.dispatchEvent(tap)
    // the tap still reaches the host, whose own handlers (a notice's link) run
    expect(reached).toEqual([held])
    w.unmount()
    host.remove()
  })
})
