/*
 * Checks the tap and typing helpers on a small component that writes its taps and typed text into
 * one paragraph, so a single string such as 'b|12' proves both.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { tap, typeInto } from './driver'

const buttons = defineComponent({
  setup() {
    const tapped = ref<string[]>([])
    const typed = ref('')
    return () =>
      h('div', [
        h('button', { class: 'b', onClick: () => tapped.value.push('a') }, '确定'),
        h('button', { class: 'b', onClick: () => tapped.value.push('b') }, '取消'),
        h('input', {
          class: 'f',
          onInput: (e: Event) => (typed.value = (e.target as HTMLInputElement).value),
        }),
        h('p', { class: 'out' }, `${tapped.value.join(',')}|${typed.value}`),
      ])
  },
})

describe('the page-test driver', () => {
  it('taps the one element a selector and text find, and types as the keyboard does', async () => {
    const w = mount(buttons)
    await tap(w, '.b', '取消')
    await typeInto(w, '.f', '12')
    expect(w.find('.out').text()).toBe('b|12')
  })

  // Without a text both buttons match '.b', and with 删除 neither does. Two and zero matches must
  // both fail, before any click is sent.
  it.each([
    ['twins', '.b', undefined],
    ['none', '.b', '删除'],
  ])('refuses to guess when the selector finds %s', async (_, selector, text) => {
    const w = mount(buttons)
    // Matches the label that tap attaches to its count check.
    await expect(tap(w, selector, text)).rejects.toThrow(/one "\.b"/)
  })
})
