// What the tests of the application form and of its modification do alike: type into a field, read the
// toasts and the bodies sent, and remove an evidence picture through its question.
import { expect } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { fake } from '@/testing/setup'

type Form = Pick<VueWrapper, 'find' | 'findAll'>

export const toasts = () => fake().toasts.map((t) => t.title)

/** The bodies sent to `path`, in order. */
export const bodiesTo = (path: string) =>
  fake()
    .requestsTo(path)
    .map((r) => r.data)

export async function typeInto(w: Form, selector: string, value: string): Promise<void> {
  await w.find(selector).setValue(value)
  await flushPromises()
}

/** Taps the "×" of the picture at `index` and answers the question it asks. */
export async function removePhoto(w: Form, index: number, confirm = true): Promise<void> {
  await w.findAll('.evidence-photos__del')[index].trigger('click')
  expect(fake().lastModal()!.options).toMatchObject({
    title: '提示',
    content: '是否删除此张图片',
    cancelText: '再想想',
  })
  fake().lastModal()!.answer(confirm)
  await flushPromises()
}

/** The attempt was refused with this one toast and nothing went to `path`. */
export function expectRefused(path: string, message: string): void {
  expect(toasts()).toEqual([message])
  expect(bodiesTo(path)).toEqual([])
}
