// What the tests of the application form and of its modification do alike beyond the page-test driver:
// choose the return method, remove an evidence picture through its question, and check a refused attempt.
import { expect, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { fake } from '@/testing/setup'
import { bodiesTo, toastTitles } from '@/testing/driver'

type Form = Pick<VueWrapper, 'find' | 'findAll'>

/** Opens the return-method sheet with `opener`, picks the one row naming `name` and confirms it. */
export async function chooseReturnMethod(w: Form, opener: string, name: string): Promise<void> {
  await w.find(opener).trigger('click')
  const rows = w.findAll('.return-method__row').filter((r) => r.text().includes(name))
  expect(rows.map((r) => r.text())).toHaveLength(1)
  await rows[0].trigger('click')
  await w.find('.return-method__ok').trigger('click')
  await flushPromises()
  await vi.advanceTimersByTimeAsync(1500)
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
  expect(toastTitles()).toEqual([message])
  expect(bodiesTo(path)).toEqual([])
}
