// Loading what lies below the screen once it comes near: a floor arms a watch on its element with the
// distance it loads ahead by, and the watch reports once. Nothing is measured on scroll.
import { defineComponent } from 'vue'
import { platform } from '@/platform'

export const nearViewportMixin = defineComponent({
  data: () => ({
    // the cancel function of each waiting watch, by the job it does
    nearWatches: {} as Record<string, () => void>,
  }),
  beforeUnmount() {
    for (const job of Object.keys(this.nearWatches)) this.stopNear(job)
  },
  methods: {
    /**
     * Runs onNear once the element that `selector` picks in this component (its root when the selector
     * is absent or finds nothing) comes within `distance` px of the screen, at once when it already is
     * there (read at once with `readNow`). A new watch for the same job replaces the waiting one.
     */
    whenNear(job: string, distance: number, onNear: () => void, selector?: string, readNow = false): void {
      this.stopNear(job)
      const root = this.$el as Node | null
      const el = (selector && root instanceof Element && root.querySelector(selector)) || root
      // a component drawn as its empty placeholder has nothing to watch
      if (!(el instanceof Element)) return
      this.nearWatches[job] = platform.viewport.whenNear(
        el,
        distance,
        () => {
          delete this.nearWatches[job]
          onNear()
        },
        readNow,
      )
    },
    stopNear(job: string): void {
      this.nearWatches[job]?.()
      delete this.nearWatches[job]
    },
  },
})

export default nearViewportMixin
