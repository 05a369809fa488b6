import { buildServer, WEB_PREFIX } from './server'
import { demoNotes } from './areas/notes'

const mode = process.env.MOCK_MODE === 'test' ? 'test' : 'demo'
const port = Number(process.env.PORT ?? 8080)
const host = process.env.HOST ?? '127.0.0.1'

// another build than dist/web (the size check measures one of its own)
const webRoot = process.env.WEB_ROOT || undefined

// MOCK_JOBS=N seeds N jobs more than the fixtures' (the benchmark and the long-list test use 1,200)
const extraJobs = Number(process.env.MOCK_JOBS ?? 0)
if (!Number.isInteger(extraJobs) || extraJobs < 0 || extraJobs > 100_000) throw new Error('MOCK_JOBS: a whole number of jobs, 0 to 100000')

const { app } = buildServer({ mode, webRoot, extraJobs })
await app.listen({ port, host })

const address = `http://localhost:${port}/`
console.log(`远帆招聘网 stand-in (${mode} mode) is running.`)
console.log(`Open ${address} (the app lives at ${address.slice(0, -1)}${WEB_PREFIX}) in a phone-sized browser window.`)
for (const line of demoNotes()) console.log(line)
