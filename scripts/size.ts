/**
 * What the browser fetches before the home's first screen is complete, recorded in Chromium on a cold load of
 * the built web app against the stand-in: every script and style sheet, whichever import asked for it, gzipped.
 * Fails above the budget.
 *
 *   npm run build && npm run size
 */
import { launchChromium, recordFirstScreen, startStandIn } from './browserRun'

const BUDGET = { js: 60 * 1024, css: 20 * 1024 }
const PORT = Number(process.env.SIZE_PORT ?? 4800 + (process.pid % 90))

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`

const standIn = await startStandIn(PORT)
const browser = await launchChromium()
let failed = false
try {
  const fetched = await recordFirstScreen(browser, standIn.app)
  for (const { file, bytes } of [...fetched.files].sort((a, b) => b.bytes - a.bytes)) console.log(`  ${kb(bytes).padStart(8)}  ${file}`)
  for (const kind of ['js', 'css'] as const) {
    const over = fetched[kind] > BUDGET[kind]
    failed ||= over
    console.log(`first-screen ${kind.toUpperCase()} (gzip): ${kb(fetched[kind])} of ${kb(BUDGET[kind])}${over ? '  OVER BUDGET' : ''}`)
  }
} finally {
  await browser.close()
  standIn.stop()
}
process.exit(failed ? 1 : 0)
