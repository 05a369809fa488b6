import { createApp } from 'vue'
import { createPinia } from 'pinia'
import './app/styles/index.css'
import ShellRoot from './shell/ShellRoot.vue'
import { shell } from './shell'
import { config } from './app/settings'
import { installKRBase } from './app/krbase'
import { afterStart } from './app/startup'
import { installComponents } from './components/register'

const app = createApp(ShellRoot, { appName: config.appName })
app.use(createPinia())
installKRBase(app)
installComponents(app)
shell.start()
app.mount('#app')
afterStart()
