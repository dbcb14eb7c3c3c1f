// The gallery starts as the app does, minus the pages: the browser platform, the store and the globals,
// so kit components meet the same surroundings.
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import { installPlatform } from '@/platform'
import { browserPlatform } from '@/platform/browser'
import { createRuntime } from '@/platform/router/runtime'
import { useStore } from '@/store'
import { installGlobals } from '@/globals'
import { wireRequest } from '@/utils/request'
import { requestWiring } from '@/service/requestWiring'
// the app's root styles: the rpx unit and the theme variables
import '@/App.vue'
import Gallery from './Gallery.vue'

installPlatform(browserPlatform(createRuntime({}, {}, { useHistory: false })))
// the HTTP layer gets its sign-in as at the app's start-up
wireRequest(requestWiring)
const app = createApp(Gallery)
const pinia = createPinia()
app.use(pinia)
const store = useStore(pinia)
installGlobals(app, store)
// the theme comes from the demo shop's settings, as in the app; a failure shows as a console error
store.getSetting().catch((err: unknown) => console.error(err))
app.mount('#gallery')
