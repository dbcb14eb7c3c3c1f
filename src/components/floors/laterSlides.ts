// A carousel asks at once for the picture of the slide it shows; the other slides' pictures wait until
// the start-up has settled, or until the carousel moves or is touched. On a slow link they would queue
// before the pictures that the first screen draws.
import { defineComponent } from 'vue'
import { platform } from '@/platform'

export const laterSlidesMixin = defineComponent({
  data: () => ({
    /** every slide's picture is asked for */
    allSlides: false,
  }),
  created() {
    platform.viewport.whenSettled(() => this.showAllSlides())
  },
  methods: {
    /** Whether slide `index` waits for its picture while slide `shown` is on the screen. */
    slideWaits(index: number, shown: number): boolean {
      return !this.allSlides && index !== shown
    },
    showAllSlides(): void {
      this.allSlides = true
    },
  },
})
