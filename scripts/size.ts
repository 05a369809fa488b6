/**
 * What a cold load of the home fetches before its first screen is complete (the skeleton gone, the site's
 * blocks and the first jobs drawn), recorded in Chromium against the built web app and the stand-in, each file
 * gzipped as a site serves it. Whatever the first screen awaits counts, however it is imported. Fails above
 * the budget.
 */
import type { Page } from '@playwright/test'
import { existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { launchChromium, phoneContext, startStandIn } from './browserRun'

const BUDGET = { js: 60 * 1024, css: 20 * 1024 }
const PORT = Number(process.env.SIZE_PORT ?? 5000 + (process.pid % 90))

/** The home's first screen is complete. */
async function homeComplete(page: Page) {
  await page.locator('.home__job').first().waitFor()
  await page.locator('.home__counts').waitFor()
  await page.locator('.home-skeleton').waitFor({ state: 'detached' })
}

if (!existsSync('dist/web/index.html')) {
  console.log('no web build: run `npm run build` first')
  process.exit(1)
}

const standIn = await startStandIn(PORT)
const browser = await launchChromium()
let failed = false
try {
  const context = await phoneContext(browser)
  const page = await context.newPage()
  const fetched: Promise<{ file: string; kind: 'js' | 'css'; bytes: number }>[] = []
  let complete = false
  page.on('response', (response) => {
    const type = response.request().resourceType()
    if (complete || (type !== 'script' && type !== 'stylesheet')) return
    const file = new URL(response.url()).pathname.split('/').pop() ?? ''
    fetched.push(response.body().then((body) => ({ file, kind: type === 'script' ? 'js' : 'css', bytes: gzipSync(body, { level: 9 }).length })))
  })
  await page.goto(`${standIn.app}#/`)
  await homeComplete(page)
  complete = true
  const files = await Promise.all(fetched)
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`
  for (const kind of ['js', 'css'] as const) {
    const total = files.filter((f) => f.kind === kind).reduce((n, f) => n + f.bytes, 0)
    const over = total > BUDGET[kind]
    failed ||= over
    console.log(`first-screen ${kind.toUpperCase()} (gzip): ${kb(total)} of ${kb(BUDGET[kind])} in ${files.filter((f) => f.kind === kind).length} files${over ? '  OVER BUDGET' : ''}`)
  }
  if (failed || process.env.SIZE_FILES) for (const f of files.sort((a, b) => b.bytes - a.bytes)) console.log(`  ${kb(f.bytes).padStart(8)}  ${f.file}`)
  await context.close()
} finally {
  await browser.close()
  standIn.stop()
}
process.exit(failed ? 1 : 0)
