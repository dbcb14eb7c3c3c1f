/*
 * Puts each directive on a plain element inside a small component and checks the attributes it
 * writes and the clicks it makes. The v-press tests go through mountPressable, whose wrapper
 * changes the value, whose box receives the keys and whose spy counts the clicks. Changing a prop
 * redraws the component, which runs the directive's updated hook, so one mount can follow an
 * element from one state to the next.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, withDirectives, type PropType } from 'vue'
import { mount } from '@vue/test-utils'
import { vInputLabel, vPress, type PressValue } from './press'

function mountPressable(value: PressValue, attrs: Record<string, string> = {}) {
  const onClick = vi.fn()
  const wrapper = mount(
    defineComponent({
      props: { value: { type: [String, Boolean, Object] as PropType<PressValue>, default: undefined } },
      // The value is read from the component on every render, so setProps reaches the directive.
      // The attrs go onto the element itself, so a role given there is already present when
      // beforeMount runs.
      render() {
        return withDirectives(h('div', { class: 'box', onClick, ...attrs }, [h('button', 'inner')]), [
          [vPress, this.value as PressValue],
        ])
      },
    }),
    { props: { value } },
  )
  return { wrapper, box: wrapper.get('.box'), onClick }
}

describe('v-press', () => {
  it.each([
    ['keydown', 'Enter', 1, true],
    // Space scrolls nothing, and presses on its release
    ['keydown', ' ', 0, true],
    ['keyup', ' ', 1, true],
    ['keyup', 'Enter', 0, false],
    ['keydown', 'a', 0, false],
  ])('%s of "%s" clicks it %i times', async (type, key, clicks, prevented) => {
    const { box, onClick } = mountPressable(undefined)
    // The event must be cancelable, or defaultPrevented would stay false even after the handler
    // calls preventDefault.
    const event = new KeyboardEvent(type, { key, bubbles: true, cancelable: true })
    box.element.dispatchEvent(event)
    expect(onClick).toHaveBeenCalledTimes(clicks)
    expect(event.defaultPrevented).toBe(prevented)
  })

  it('leaves keys on a control inside it and keys held with a modifier alone', async () => {
    const { wrapper, box, onClick } = mountPressable(undefined)
    await wrapper.get('button').trigger('keydown', { key: 'Enter' })
    await box.trigger('keydown', { key: 'Enter', ctrlKey: true })
    // A held Enter still has its default prevented, but the repeat flag keeps it from clicking
    // again.
    await box.trigger('keydown', { key: 'Enter', repeat: true })
    expect(onClick).toHaveBeenCalledTimes(0)
  })

  it.each([
    [undefined, {}, { role: 'button', tabindex: '0', 'aria-label': null, 'aria-disabled': null }],
    ['返回', {}, { role: 'button', tabindex: '0', 'aria-label': '返回', 'aria-disabled': null }],
    [undefined, { role: 'tab' }, { role: 'tab', tabindex: '0', 'aria-label': null, 'aria-disabled': null }],
    [false, {}, { role: 'button', tabindex: '-1', 'aria-label': null, 'aria-disabled': 'true' }],
    [
      { label: '增加', disabled: true },
      {},
      { role: 'button', tabindex: '-1', 'aria-label': '增加', 'aria-disabled': 'true' },
    ],
  ] as [PressValue, Record<string, string>, Record<string, string | null>][])(
    'with %j and %j it is announced as %j',
    (value, attrs, announced) => {
      const { box } = mountPressable(value, attrs)
      // An absent attribute reads as undefined and is turned into null, because toEqual treats an
      // undefined property like a missing one and the table has to state the absence.
      const seen = Object.fromEntries(Object.keys(announced).map((k) => [k, box.attributes(k) ?? null]))
      expect(seen).toEqual(announced)
    },
  )

  it('null leaves it no control, and a control again when given a value', async () => {
    const { wrapper, box, onClick } = mountPressable(null)
    // The key listeners are attached even with null; the element's entry in the inert set is what
    // makes them ignore the key.
    await box.trigger('keydown', { key: 'Enter' })
    expect([box.attributes('role'), box.attributes('tabindex'), onClick.mock.calls.length]).toEqual([
      undefined,
      undefined,
      0,
    ])
    await wrapper.setProps({ value: '更多' })
    await box.trigger('keydown', { key: 'Enter' })
    // The spy is never reset, so the one call counted here also confirms that the earlier Enter
    // added none.
    expect([box.attributes('role'), box.attributes('aria-label'), onClick.mock.calls.length]).toEqual([
      'button',
      '更多',
      1,
    ])
    await wrapper.setProps({ value: null })
    expect(box.attributes('role')).toBe(undefined)
  })

  it('a disabled control ignores its keys and comes back when enabled', async () => {
    const { wrapper, box, onClick } = mountPressable({ disabled: true })
    // Both key handlers read aria-disabled at the moment of the key, so enabling the control needs
    // no new listeners.
    await box.trigger('keydown', { key: 'Enter' })
    await box.trigger('keyup', { key: ' ' })
    expect(onClick).toHaveBeenCalledTimes(0)
    await wrapper.setProps({ value: { disabled: false } })
    expect(box.attributes('tabindex')).toBe('0')
    await box.trigger('keydown', { key: 'Enter' })
    expect(onClick).toHaveBeenCalledTimes(1)
  })
})

describe('v-input-label', () => {
  it('names the field inside the element, and keeps the name as the field is drawn again', async () => {
    const wrapper = mount(
      defineComponent({
        props: { code: { type: Boolean, default: false } },
        render() {
          // The key differs between the two states, so Vue replaces the input instead of patching
          // it. The new input starts without a name and gets it from the updated hook.
          return withDirectives(h('div', [h('input', { key: this.code ? 'code' : 'phone' })]), [
            [vInputLabel, this.code ? '验证码' : '手机号码'],
          ])
        },
      }),
    )
    expect(wrapper.get('input').attributes('aria-label')).toBe('手机号码')
    await wrapper.setProps({ code: true })
    expect(wrapper.get('input').attributes('aria-label')).toBe('验证码')
  })
})
