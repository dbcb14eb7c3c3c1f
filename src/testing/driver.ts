// What page tests read and do, once: the toasts shown, the routes opened, the bodies sent to a path,
// a tap by selector or by text and typing into a field. Page specs use these instead of their own copies.
import { flushPromises, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { expect } from 'vitest'
import { fake } from './setup'

type Found = Pick<VueWrapper, 'find' | 'findAll'> | DOMWrapper<Element>

/** The titles of the toasts shown so far, in order. */
export const toastTitles = (): string[] => fake().toasts.map((t) => t.title)

/** The toasts shown so far as [title, icon] ('' without an icon). */
export const toastsWithIcons = (): [string, string][] => fake().toasts.map((t) => [t.title, t.icon ?? ''])

/** The addresses the page opened (navigate, redirect, switch-tab, re-launch), in order; a step back is its kind. */
export const openedUrls = (): string[] => fake().navigations.map((n) => n.url ?? n.kind)

/** The same as [kind, address] ('' for a step back), where the kind of opening matters. */
export const openedWithKinds = (): [string, string][] => fake().navigations.map((n) => [n.kind, n.url ?? ''])

/** The bodies sent to `path` (as `fake().answer` matches it), in order. */
export const bodiesTo = <T = Record<string, unknown>>(path: string): T[] =>
  fake()
    .requestsTo(path)
    .map((r) => r.data as T)

/**
 * Taps the one element that `selector` finds (and, when given, whose text is `text`), then lets the
 * requests it starts answer. Fails unless exactly one matches, so a test never taps the wrong twin.
 */
export async function tap(w: Found, selector: string, text?: string): Promise<void> {
  const all = w.findAll(selector).filter((el) => text === undefined || el.text().trim() === text)
  expect(
    all.map((el) => el.text().trim()),
    `one "${selector}"${text ? ` reading "${text}"` : ''}`,
  ).toHaveLength(1)
  await all[0].trigger('click')
  await flushPromises()
}

/** Types `value` into the field `selector` finds, as the keyboard does (its input event), and lets it settle. */
export async function typeInto(w: Found, selector: string, value: string): Promise<void> {
  await w.find(selector).setValue(value)
  await flushPromises()
}
