import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import DOMPurify from 'dompurify'
import richText from './richText.vue'

afterEach(() => vi.restoreAllMocks())

// DOMPurify does not clean under happy-dom, so these check the path and the block's own guards; the
// cleaning itself is checked in the browser
describe('richText draws server HTML only through the sanitiser', () => {
  it('draws what the sanitiser returns, never the HTML as it came', () => {
    const sanitize = vi.spyOn(DOMPurify, 'sanitize').mockReturnValue('<p>clean</p>' as never)
    const w = mount(richText, { props: { html: '<p onclick="x()">raw</p><script>x()</script>' } })
    expect(sanitize.mock.calls.map((c) => c[0])).toEqual(['<p onclick="x()">raw</p><script>x()</script>'])
    expect(w.find('.rich-text').element.innerHTML).toBe('<p>clean</p>')
  })

  it.each([
    ['no HTML', ''],
    ['HTML the sanitiser empties', '<script>x()</script>'],
  ])('with %s it shows its inner content', (_name, html) => {
    vi.spyOn(DOMPurify, 'sanitize').mockReturnValue('' as never)
    const w = mount(richText, { props: { html }, slots: { default: '加载中...' } })
    expect(w.text()).toBe('加载中...')
    expect(w.find('.rich-text--placeholder').exists()).toBe(true)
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
  ])('a tap on %s is kept from moving the window: %s', (_name, selector, held) => {
    const host = document.createElement('div')
    document.body.append(host)
    const w = mount(richText, { props: { html: HTML }, attachTo: host })
    const reached: boolean[] = []
    host.addEventListener('click', (e) => reached.push(e.defaultPrevented))
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true })
    w.find(selector).element.dispatchEvent(tap)
    // the tap still reaches the host, whose own handlers (a notice's link) run
    expect(reached).toEqual([held])
    w.unmount()
    host.remove()
  })
})
