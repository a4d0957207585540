import { createApp } from 'vue'
import App from './App.vue'
import * as pageConfig from '@/config/pages'
import { storeMixinPlugin } from '@/common/store'
import { installApp } from '@/common/app'
import { mountApp } from '@/platform/framework'

const app = createApp(App)
// store keys, setter and region flag on every component
app.use(storeMixinPlugin)
// filters, socket plug-in and the app's launch/show/hide handlers; must run before mountApp
installApp(app)
mountApp(app, pageConfig, '#app')
