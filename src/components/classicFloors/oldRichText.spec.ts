/*
 * Mounts the rich-text floor and checks when and how its HTML reaches the page. Each test builds a
 * floor record, mounts the component with it and moves a faked clock on, because the HTML is held
 * back until a timer fires. What is drawn is then read from the wrapper element or from the child
 * component that receives the HTML.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountKit } from '@/testing/mountKit'
import richText from '@/components/richText.vue'
import oldRichText from './oldRichText.vue'

// The fake clock has to be in place before mounting, or the component's timer would be a real one
// that advancing does not reach.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

// content as the server may send it, not only as the record types it
const floor = (content: unknown, background = '#fafafa') =>
  ({ type: 'richText', content, background }) as never

describe('oldRichText', () => {
  it('draws its background first and the HTML one timer tick later', async () => {
    const w = mountKit(oldRichText, { props: { floors: floor('<p>关于我们</p>') } })
    expect((w.find('.old-rich-text').element as HTMLElement).style.backgroundColor).toBe('#fafafa')
    expect(w.findComponent(richText).exists()).toBe(false)
    // Advancing by 0 ms still runs timers that are already due, so a zero-delay timer fires here.
    await vi.advanceTimersByTimeAsync(0)
    expect(w.find('.old-rich-text__content').text()).toBe('关于我们')
  })

  it('hands the HTML to the one sanitising component, never drawing it itself', async () => {
    const w = mountKit(oldRichText, { props: { floors: floor('<p onclick="steal()">hi</p>') } })
    await vi.advanceTimersByTimeAsync(0)
    expect(w.findComponent(richText).props('html')).toBe('<p onclick="steal()">hi</p>')
  })

  // Passing undefined leaves the content undefined, since the helper has a default for the
  // background alone.
  it.each([[''], [undefined], [42]])('with content %j draws only its background', async (content) => {
    const w = mountKit(oldRichText, { props: { floors: floor(content) } })
    await vi.advanceTimersByTimeAsync(0)
    expect(w.find('.old-rich-text').exists()).toBe(true)
    expect(w.findComponent(richText).exists()).toBe(false)
  })

  it('follows a changed floor', async () => {
    const w = mountKit(oldRichText, { props: { floors: floor('<p>一</p>') } })
    await vi.advanceTimersByTimeAsync(0)
    await w.setProps({ floors: floor('<p>二</p>', '#000000') })
    await vi.advanceTimersByTimeAsync(0)
    expect(w.findComponent(richText).props('html')).toBe('<p>二</p>')
    expect((w.find('.old-rich-text').element as HTMLElement).style.backgroundColor).toBe('#000000')
  })

  it('draws nothing without a floor', async () => {
    const w = mountKit(oldRichText, { props: { floors: null } })
    await vi.advanceTimersByTimeAsync(0)
    // Vue leaves this comment node where a false v-if draws no element.
    expect(w.html()).toBe('<!--v-if-->')
  })
})
