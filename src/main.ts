import { createApp } from 'vue'
import { createPinia } from 'pinia'
import './app/styles/index.css'
import ShellRoot from './shell/ShellRoot.vue'
import { shell } from './shell'
import { config } from './app/settings'

const app = createApp(ShellRoot, { appName: config.appName })
app.use(createPinia())
shell.start()
app.mount('#app')
