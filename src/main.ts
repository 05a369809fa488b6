import { createApp } from 'vue'
import { createPinia } from 'pinia'
import './app/styles/index.css'
import ShellRoot from './shell/ShellRoot.vue'
import { shell } from './shell'
import { config } from './app/settings'
import { installComponents } from './components'

const app = createApp(ShellRoot, { appName: config.appName })
app.use(createPinia())
installComponents(app)
shell.start()
app.mount('#app')
