import { createApp } from 'vue'
import App from './App.vue'
import { NAV_CONFIG } from './screens'
import { storeMixinPlugin } from '@/common/store'
import { installApp } from '@/common/app'
import { mountApp } from '@/platform/framework'

const app = createApp(App)
// store keys, setter and region flag on every component
app.use(storeMixinPlugin)
// filters, socket plug-in and the app's launch/show/hide handlers; must run before mountApp
installApp(app)
mountApp(app, NAV_CONFIG, '#app')
