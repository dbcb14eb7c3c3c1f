// What the tests of the application form and of its modification do alike beyond the page-test driver:
// remove an evidence picture through its question, and check a refused attempt.
import { expect } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { fake } from '@/testing/setup'
import { bodiesTo, toastTitles } from '@/testing/driver'

type Form = Pick<VueWrapper, 'find' | 'findAll'>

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
  expect(toastTitles()).toEqual([message])
  expect(bodiesTo(path)).toEqual([])
}
