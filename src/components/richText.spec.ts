import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import DOMPurify from 'dompurify'
import richText from './richText.vue'

afterEach(() => vi.restoreAllMocks())

// DOMPurify does not clean under happy-dom, so these check the path; the cleaning itself is DOMPurify's
describe('richText draws server HTML only through the sanitiser', () => {
  it('draws what the sanitiser returns, never the HTML as it came', () => {
    const sanitize = vi.spyOn(DOMPurify, 'sanitize').mockReturnValue('<p>clean</p>' as never)
    const w = mount(richText, { props: { html: '<p onclick="x()">raw</p><script>x()</script>' } })
    expect(sanitize).toHaveBeenCalledWith('<p onclick="x()">raw</p><script>x()</script>', {
      USE_PROFILES: { html: true },
    })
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
