import { buildServer, WEB_PREFIX } from './server'
import { demoNotes } from './areas/notes'

const mode = process.env.MOCK_MODE === 'test' ? 'test' : 'demo'
const port = Number(process.env.PORT ?? 8080)
const host = process.env.HOST ?? '127.0.0.1'
// the address the site is reached at: the app's requests and every address the stand-in hands out use it
const origin = (process.env.SITE_ORIGIN || `http://localhost:${port}`).replace(/\/+$/, '')

const { app } = buildServer({ mode, origin })
await app.listen({ port, host })

console.log(`远帆招聘网 stand-in (${mode} mode) is running.`)
console.log(`Open ${origin}/ (the app lives at ${origin}${WEB_PREFIX}) in a phone-sized browser window.`)
for (const line of demoNotes()) console.log(line)
