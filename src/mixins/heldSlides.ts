// A carousel draws one page at a time (its neighbours too, when they show at its sides): the pictures
// of its other pages wait until the start-up has settled, the shopper touches it, or it is about to
// play on, so they do not queue beside the first screen's pictures on a slow link.
import { defineComponent } from 'vue'
import { platform } from '@/platform'
import { slideShown } from '@/components/storefront/firstPictures'

export const heldSlidesMixin = defineComponent({
  data: () => ({
    /** the pictures of every page may load */
    slidesFree: false,
    slidesTimer: undefined as ReturnType<typeof setTimeout> | undefined,
  }),
  beforeUnmount() {
    clearTimeout(this.slidesTimer)
  },
  methods: {
    /**
     * Frees the other pages' pictures once the start-up settles, or halfway to the first move of a
     * carousel that plays every `interval` ms (0: it does not play), whichever comes first.
     */
    holdSlides(interval: number): void {
      platform.viewport.whenSettled(() => this.freeSlides())
      if (interval > 0) this.slidesTimer = setTimeout(() => this.freeSlides(), interval / 2)
    },
    freeSlides(): void {
      clearTimeout(this.slidesTimer)
      this.slidesFree = true
    },
    /** Whether the picture of page `index` still waits. */
    slideHeld(index: number, current: number, count: number, reach = 0): boolean {
      return !this.slidesFree && !slideShown(index, current, count, reach)
    },
  },
})

export default heldSlidesMixin
