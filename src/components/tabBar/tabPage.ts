// What each of the four tab pages does on every show: hide the platform's own tab bar and let its custom
// bar (held under the reference `commentTabbat`) re-read the shop settings.
import { defineComponent } from 'vue'
import { platform } from '@/platform'

export interface TabBarHandle {
  getBaseSetting(): void
}

export const tabPageMixin = defineComponent({
  onShow() {
    platform.router.hideTabBar()
    // the first show comes before the page has drawn its bar
    this.$nextTick(() => (this.$refs.commentTabbat as TabBarHandle | undefined)?.getBaseSetting())
  },
})

export default tabPageMixin
