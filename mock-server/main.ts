import { buildServer, WEB_PREFIX } from './server'
import { demoNotes } from './areas/notes'

const mode = process.env.MOCK_MODE === 'test' ? 'test' : 'demo'
const port = Number(process.env.PORT ?? 8080)
const host = process.env.HOST ?? '127.0.0.1'
// the address the site is reached at: the app's requests and every address the stand-in hands out use it
const origin = (process.env.SITE_ORIGIN || `http://localhost:${port}`).replace(/\/+$/, '')

// MOCK_JOBS=N seeds N jobs more than the fixtures' (the benchmark and the long-list test use 1,200)
const extraJobs = Number(process.env.MOCK_JOBS ?? 0)
if (!Number.isInteger(extraJobs) || extraJobs < 0 || extraJobs > 100_000) throw new Error('MOCK_JOBS: a whole number of jobs, 0 to 100000')

const { app } = buildServer({ mode, origin, extraJobs })
await app.listen({ port, host })

console.log(`远帆招聘网 stand-in (${mode} mode) is running.`)
console.log(`Open ${origin}/ (the app lives at ${origin}${WEB_PREFIX}) in a phone-sized browser window.`)
for (const line of demoNotes()) console.log(line)
