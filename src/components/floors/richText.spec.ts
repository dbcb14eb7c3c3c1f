/*
 * Mounts the rich-text floor with small records and checks what it draws: the HTML that a mocked
 * DOMPurify returns, the loading text while that result is empty, a plain coloured block for
 * records without text, and the full-width class. The sanitiser is spied on before mounting, so
 * the component's first call already meets the mock, and the hook after each test restores the
 * real one.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import DOMPurify from 'dompurify'
import richText from './richText.vue'
import { mountFloor, styleOf, THEME } from './floorTesting'

const HTML = '<h3>关于我们</h3><img src="x" onerror="alert(1)">'
const sanitiser = (w: ReturnType<typeof mountFloor>) => w.find('.rich-text-floor__html')

const floor = (over: Record<string, unknown> = {}) => ({
  type: 'richText',
  fullScreen: false,
  backgroundColor: '#ffffff',
  data: { richTextData: HTML },
  ...over,
})

afterEach(() => vi.restoreAllMocks())

describe('the rich-text floor', () => {
  it('draws the shop HTML only as the sanitiser returns it', async () => {
    const sanitize = vi.spyOn(DOMPurify, 'sanitize').mockReturnValue('<p>clean</p>' as never)
    const w = mountFloor(richText, floor())
    // The call may come after mounting, so the test polls for it first; the flush that follows
    // lets Vue write the returned markup into the DOM.
    await vi.waitFor(() => expect(sanitize).toHaveBeenCalled())
    await flushPromises()
    expect(sanitize.mock.calls.map((c) => c[0])).toEqual([HTML])
    expect(sanitiser(w).element.innerHTML).toBe('<p>clean</p>')
  })

  it('shows the loading text while the renderer has nothing to draw', async () => {
    vi.spyOn(DOMPurify, 'sanitize').mockReturnValue('' as never)
    const w = mountFloor(richText, floor())
    await flushPromises()
    expect(sanitiser(w).text()).toBe('加载中...')
  })

  it.each([
    ['empty', ''],
    ['missing', undefined],
    ['no text', { p: 1 }],
  ])('with %s rich text draws an empty coloured block', (_name, richTextData) => {
    // The theme flag is set so that the colour check proves the block itself is still drawn when
    // its HTML part is absent.
    const w = mountFloor(richText, floor({ themeColor: true, data: { richTextData } }))
    expect(sanitiser(w).exists()).toBe(false)
    expect(styleOf(w.find('.rich-text-floor')).backgroundColor).toBe(THEME)
  })

  it.each([
    [false, false],
    [true, true],
  ])('fullScreen %s draws edge to edge: %s', (fullScreen, edge) => {
    expect(mountFloor(richText, floor({ fullScreen })).classes('rich-text-floor--full')).toBe(edge)
  })
})
