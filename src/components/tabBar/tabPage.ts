// What each of the four tab pages does on every show: hide the platform's own tab bar and let its custom
// bar (held under the reference `commentTabbat`) re-read the shop settings.
import { defineComponent } from 'vue'
import { platform } from '@/platform'

export interface TabBarHandle {
  getBaseSetting(): void
  /** the bar holds a record to draw (taken from the store's settings as it was created) */
  hasRecord?(): boolean
}

export const tabPageMixin = defineComponent({
  onShow() {
    platform.router.hideTabBar()
    const bar = () => this.$refs.commentTabbat as TabBarHandle | undefined
    // the first show comes before the page has drawn its bar
    this.$nextTick(() => {
      // a bar already drawn from the store's settings re-reads the stored ones once the page is on the
      // screen: the same settings again, in the frame the tap waits for, would only cost it time
      if (bar()?.hasRecord?.()) platform.viewport.afterPaint(() => bar()?.getBaseSetting())
      else bar()?.getBaseSetting()
    })
  },
})

export default tabPageMixin
