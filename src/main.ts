import { createApp } from 'vue'
import App from './App.vue'
import { NAV_CONFIG } from './screens'
import { storeMixinPlugin } from '@/common/store'
import { installApp } from '@/common/app'
import { startLocale } from '@/common/locale'
import { mountApp } from '@/platform/framework'

const app = createApp(App)
// store keys, setter and region flag on every component
app.use(storeMixinPlugin)
// filters, socket plug-in and the app's launch/show/hide handlers; must run before mountApp
installApp(app)
// The stored language's table is in force before the first screen, so its dialogs speak that
// language from the start. (No top-level await here: it would split the bundle around this module.)
// End-to-end builds put the steering hook of the simulated services up before the first screen.
const steering = import.meta.env.VITE_E2E === '1' ? import('@/platform/simulated') : undefined
void Promise.all([startLocale(), steering]).then(() => mountApp(app, NAV_CONFIG, '#app'))
