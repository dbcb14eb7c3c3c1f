/*
 * Exercises two form pieces that pages share: the phone, code and password inputs, and the
 * invitation code input. The first is mounted inside a small host page, so that its four v-model
 * bindings write into a real form object and its events land in a list. Typing fills the form, and
 * a tap on the code button then sends a request that is read back from the fake server. The second
 * is mounted directly and judged by what it draws and emits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, reactive } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { fake } from '@/testing/setup'
import { mountKit } from '@/testing/mountKit'
import { ok } from '@/testing/answers'
import { bodiesTo } from '@/testing/driver'
import { DEBOUNCE_WAIT } from '@/utils'
import codePasswordFields from './codePasswordFields.vue'
import inviteCodeField from './inviteCodeField.vue'

// The code button is debounced, so the tests drive the clock themselves instead of waiting.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the code and password fields', () => {
  // The form and the event list live outside the test and are not reset; another test added to
  // this block would start with the values left here.
  const form = reactive({ phone: '', code: '', password: '', newPwd: '' })
  const seen: string[] = []
  const host = defineComponent({
    components: { codePasswordFields },
    setup: () => ({ form, seen }),
    template: `<code-password-fields
      v-model:phone="form.phone" v-model:code="form.code"
      v-model:password="form.password" v-model:new-pwd="form.newPwd"
      sms-source="forget" phone-placeholder="请输入注册时使用的手机号"
      password-placeholder="请输入新密码" new-pwd-placeholder="确认新密码"
      @sent="seen.push('sent')" @phone-blur="seen.push('blur')" />`,
  })

  it('fills the form, sends the code for the phone typed last, and tells its page', async () => {
    const w = mountKit(host)
    // The input is looked up again on each call, by a class built from the field name, for example
    // "new-pwd" gives .code-password-fields__new-pwd.
    const field = (name: string) => w.find(`.code-password-fields__${name} input`)
    await field('phone').setValue('13800138000')
    await field('phone').trigger('blur')
    await field('code').setValue('123456')
    await field('password').setValue('fresh-99')
    // The two passwords differ on purpose, so a binding that wrote one into the other would show
    // up.
    await field('new-pwd').setValue('fresh-98')
    expect({ ...form }).toEqual({
      phone: '13800138000',
      code: '123456',
      password: 'fresh-99',
      newPwd: 'fresh-98',
    })
    expect(
      ['phone', 'password', 'new-pwd'].map((name) => [
        field(name).attributes('placeholder'),
        field(name).attributes('type'),
      ]),
    ).toEqual([
      ['请输入注册时使用的手机号', 'tel'],
      ['请输入新密码', 'password'],
      ['确认新密码', 'password'],
    ])

    // The phone is typed again without a blur, so the request must carry 13900139000 rather than
    // the first number, and "blur" appears once in the list of events.
    await field('phone').setValue('13900139000')
    fake().answer('/sendSMSCode', ok(null))
    await w.find('.qk-verify-code').trigger('click')
    // The request goes out once the debounce wait has passed; the flush afterwards lets its answer
    // arrive, which leads to "sent".
    await vi.advanceTimersByTimeAsync(DEBOUNCE_WAIT)
    await flushPromises()
    expect(bodiesTo('/sendSMSCode')).toEqual([
      { source: 'forget', phoneNumber: '13900139000', phoneKey: 'phoneNumber' },
    ])
    expect(seen).toEqual(['blur', 'sent'])
  })
})

describe('the invitation code field', () => {
  it.each([
    ['', false],
    ['NUAN2024', true],
  ])(
    'with the spare code "%s" offers it: %s; "一键填入" asks the page to fill it',
    async (spareCode, offered) => {
      const w = mountKit(inviteCodeField, { props: { modelValue: '', placeholder: '邀请码', spareCode } })
      expect(w.find('.invite-code-field__spare').exists()).toBe(offered)
      // Without a spare code there is no fill button to tap, so the case ends here.
      if (!offered) return
      expect(w.find('.invite-code-field__spare-code').text()).toBe('备选邀请码：NUAN2024')
      await w.find('button.invite-code-field__fill').trigger('click')
      expect(w.emitted('fill')).toHaveLength(1)
    },
  )
})
