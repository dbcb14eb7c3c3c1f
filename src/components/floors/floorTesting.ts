// Test helpers of the decorated floors: mounting one floor on a page record, watching its link taps and
// driving its swiper the way the UI kit reports a change.
import { vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { Swipe } from 'vant'
import floorMixin from '@/mixins/floor'
import { mountKit } from '@/testing/mountKit'
import type { DecorateFloorDto, DecoratePageDto } from '@/components/storefront/model'

export const THEME = '#E4393C'

/** A page record of the given theme colour and category. */
export const page = (over: Partial<DecoratePageDto> = {}): DecoratePageDto => ({
  themeColor: THEME,
  category: 'POSTER',
  floors: [],
  ...over,
})

/** Watches `jumpPage` of every floor mounted after the call; each call's link is in `mock.calls`. */
export function spyJump() {
  const methods = floorMixin.methods as { jumpPage: (link?: unknown) => void }
  return vi.spyOn(methods, 'jumpPage').mockImplementation(() => undefined)
}

/** Mounts a floor with its record and the page it stands on. */
export function mountFloor(
  component: unknown,
  floors: Partial<DecorateFloorDto> | Record<string, unknown>,
  parmas: Partial<DecoratePageDto> = page(),
  extra: Record<string, unknown> = {},
) {
  return mountKit(component as never, { props: { floors, parmas, ...extra } as never })
}

/** The first swiper of a floor reports a change to `index`, as a swipe or autoplay does. */
export async function swipeTo(w: VueWrapper, index: number) {
  w.findComponent(Swipe).vm.$emit('change', index)
  await w.vm.$nextTick()
}

/** The props the floor handed to its first swiper. */
export const swipeProps = (w: VueWrapper) => w.findComponent(Swipe).props() as Record<string, unknown>

/** An inline style of an element, read the way the browser keeps it. */
export const styleOf = (w: { element: Element }) => (w.element as HTMLElement).style
