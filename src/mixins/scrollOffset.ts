// The scroll offset that product floors and the foot goods list load by: `scrollTop`, copied from the
// scroll through a throttle, so a fast scroll does not redraw every floor on every frame.
import { defineComponent } from 'vue'
import { throttle, type DebouncedFunc } from 'lodash-es'

/** Offsets are copied at most this often (ms); the last offset of a scroll always lands. */
export const SCROLL_WAIT = 100

export const scrollOffsetMixin = defineComponent({
  data: () => ({
    /** the scroll offset in px */
    scrollTop: 0,
    // one throttle per instance: two pages must not share their offsets
    copyOffset: null as DebouncedFunc<(offset: number) => void> | null,
  }),
  created() {
    this.copyOffset = throttle((offset: number) => {
      this.scrollTop = offset
    }, SCROLL_WAIT)
  },
  beforeUnmount() {
    this.copyOffset?.cancel()
  },
  methods: {
    /** Hands a scroll offset on to `scrollTop`; anything but a number reads as the top. */
    copyScrollTop(offset: unknown): void {
      this.copyOffset?.(Number(offset) || 0)
    },
  },
})

export default scrollOffsetMixin
