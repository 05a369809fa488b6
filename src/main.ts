import './app/polyfills'
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import './app/styles/index.css'
import ShellRoot from './shell/ShellRoot.vue'
import { shell } from './shell'
import { config } from './app/settings'
import { installKRBase } from './app/krbase'
import { afterStart } from './app/startup'
import { installComponents } from './components/install'
import { HOME_PAGE, JOB_LIST_PAGE } from './app/pages'
import { useCurrentSite } from './app/currentSite'
import { prefetchHome } from './api/home'
import { prefetchJobs } from './api/jobs'
import { DEFAULT_PAGESIZE } from './composables/usePagedList'

const app = createApp(ShellRoot, { appName: config.appName })
app.use(createPinia())
installKRBase(app)
installComponents(app)
shell.start()
// the entry page's data is asked for while its code is still on the way
const siteId = useCurrentSite().site?.id
if (shell.top.value?.path === HOME_PAGE) prefetchHome(siteId)
// the job list's first page, unfiltered, as the list asks it
if (shell.top.value?.path === JOB_LIST_PAGE) prefetchJobs({ page: 1, pagesize: DEFAULT_PAGESIZE, ...(siteId ? { site_id: siteId } : {}) })
app.mount('#app')
afterStart()
