/*
 * Mounts the bar and checks its select-all button, which acts as a checkbox, and its action
 * button. State comes in as props and taps go out as events.
 */
import { describe, expect, it } from 'vitest'
import { mountKit } from '@/testing/mountKit'
import selectionBar from './selectionBar.vue'

/**
 * A test's own props are spread last, so an `action` given there replaces the default one.
 */
const open = (props: Record<string, unknown> = {}) =>
  mountKit(selectionBar, { props: { action: '刪除', ...props } })

describe('selectionBar', () => {
  it.each([
    [false, 'false', 'circle'],
    [true, 'true', 'checked'],
  ])('"全选" is a checkbox: allSelected %s reads aria-checked %s and draws %s', (all, checked, glyph) => {
    const w = open({ allSelected: all })
    const box = w.find('.selection-bar__all')
    // A real button brings focus and keyboard use; the role and `aria-checked` add the state.
    expect(box.element.tagName).toBe('BUTTON')
    expect(box.attributes('role')).toBe('checkbox')
    expect(box.attributes('aria-checked')).toBe(checked)
    expect(box.find('.van-icon').classes()).toContain('van-icon-' + glyph)
  })

  it("draws the page's own glyphs and action, and tells its taps", async () => {
    const w = open({ allSelected: true, action: '取消收藏', glyphs: { on: 'passed', off: 'stop' } })
    expect(w.find('.selection-bar__all .van-icon').classes()).toContain('van-icon-passed')
    expect(w.find('.qk-button').text()).toBe('取消收藏')
    await w.find('.selection-bar__all').trigger('click')
    await w.find('.qk-button').trigger('click')
    // `[[]]` is one event without arguments: no new state is sent along.
    expect(w.emitted('toggleAll')).toEqual([[]])
    expect(w.emitted('act')).toEqual([[]])
  })
})
