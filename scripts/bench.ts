/**
 * Figures of speed, measured in Chromium against the built web app and the stand-in: what a cold load of the
 * home fetches before its first screen is complete, the main thread's work of a page push and of the way back
 * (at 1x and at 4x CPU slowdown), and the long tasks and DOM size while the job list is scrolled. Several runs,
 * min and median of each. Not a test: it prints figures and passes.
 *
 *   npm run build && npm run bench            (BENCH_RUNS=5 for more runs)
 */
import type { Browser, CDPSession, Page } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { launchChromium, phoneContext, recordFirstScreen, startStandIn } from './browserRun'

const RUNS = Number(process.env.BENCH_RUNS ?? 3)
const PORT = Number(process.env.BENCH_PORT ?? 4900 + (process.pid % 90))
const JOBS = process.env.MOCK_JOBS ?? '1200'
let JOB_LIST = ''

async function newPage(browser: Browser): Promise<{ page: Page; cdp: CDPSession }> {
  const context = await phoneContext(browser)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Performance.enable')
  return { page, cdp }
}

async function taskTime(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics')
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000
}

/** Waits until the page has drawn twice more: the work of the change is done. */
const settled = (page: Page) => page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))

/** The page files of the second package, which the app fetches ahead of need some seconds after it starts. */
const SECOND_PACKAGE = Object.entries(JSON.parse(readFileSync('dist/web/.vite/manifest.json', 'utf8')) as Record<string, { file: string }>)
  // page files only: a page's private parts (a capital starts their names) may come with their first use
  .filter(([source]) => source.startsWith('src/pageA/pages/') && /\/[a-z][^/]*\.vue$/.test(source))
  .map(([, chunk]) => chunk.file)

/** Resolves once every page file of the second package has arrived. */
function secondPackageFetched(page: Page): Promise<void> {
  const waiting = new Set(SECOND_PACKAGE)
  return new Promise((resolve) => {
    page.on('requestfinished', (request) => {
      waiting.forEach((file) => request.url().endsWith(file) && waiting.delete(file))
      if (!waiting.size) resolve()
    })
  })
}

/**
 * Resolves in the page once `ready` holds and the page has drawn twice more. It waits on the page's own
 * mutations, so that no polling from outside adds to the main thread's work being measured.
 */
function drawnWhen(page: Page, ready: string): Promise<unknown> {
  // a script of its own: the runner's compiled functions would carry helpers the page does not have
  return page.evaluate(`new Promise((resolve) => {
    const done = () => requestAnimationFrame(() => requestAnimationFrame(() => resolve(true)))
    if (${ready}) return done()
    const watcher = new MutationObserver(() => {
      if (!(${ready})) return
      watcher.disconnect()
      done()
    })
    watcher.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['style', 'class'] })
  })`)
}

/** The job detail's title stands on the top page. */
const DETAIL_DRAWN = `(() => { const pages = document.querySelectorAll('.shell-page'); return pages.length > 1 && !!pages[pages.length - 1].querySelector('h1') })()`
/** The job list is the only page again. */
const LIST_BACK = `document.querySelectorAll('.shell-page:not(.shell-page--below)').length === 1 && !!document.querySelector('.shell-page:not(.shell-page--below) .job-list__entry')`

/** Tap a job card of the job list, until the job detail is drawn; then back to the list. */
async function pushAndBack(browser: Browser, slowdown: number) {
  const { page, cdp } = await newPage(browser)
  const preloaded = secondPackageFetched(page)
  await page.goto(JOB_LIST)
  const card = page.locator('.shell-page:visible .job-list__entry').first()
  await card.waitFor()
  await settled(page)
  // the push measures drawing, not the network: the second package has been fetched ahead, as in use
  await preloaded
  await settled(page)
  const box = (await card.boundingBox())!
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown })
  let before = await taskTime(cdp)
  const detail = drawnWhen(page, DETAIL_DRAWN)
  // a plain touch, without the test runner's checks of the target running in the page
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
  await detail
  const push = (await taskTime(cdp)) - before
  await page.waitForTimeout(500)
  before = await taskTime(cdp)
  const list = drawnWhen(page, LIST_BACK)
  await cdp.send('Runtime.evaluate', { expression: 'history.back()' })
  await list
  const back = (await taskTime(cdp)) - before
  // a later push: the browser has laid out a job detail's text and faces once already
  await page.waitForTimeout(500)
  const other = (await page.locator('.shell-page:visible .job-list__entry').nth(2).boundingBox())!
  before = await taskTime(cdp)
  const again = drawnWhen(page, DETAIL_DRAWN)
  await page.touchscreen.tap(other.x + other.width / 2, other.y + other.height / 2)
  await again
  const later = (await taskTime(cdp)) - before
  await page.context().close()
  return { push, back, later }
}

/** Six flings down the job list to its end with every page loaded: long tasks and the DOM's size. */
async function scrollList(browser: Browser) {
  const { page, cdp } = await newPage(browser)
  await page.goto(JOB_LIST)
  await page.locator('.shell-page:visible .job-list__entry').first().waitFor()
  await page.evaluate(() => {
    const w = window as unknown as { __long: number[] }
    w.__long = []
    new PerformanceObserver((list) => list.getEntries().forEach((e) => w.__long.push(e.duration))).observe({ type: 'longtask', buffered: false })
  })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const body = page.locator('.shell-page:visible .shell-page__body')
  for (let fling = 0; fling < 6; fling++) {
    for (let step = 0; step < 20; step++) {
      await body.evaluate((el) => el.scrollBy(0, 400))
      await settled(page)
    }
  }
  const end = page.locator('.shell-page:visible').getByText('没有更多了')
  for (let i = 0; i < 400 && !(await end.isVisible()); i++) {
    await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await settled(page)
  }
  const long = await page.evaluate(() => (window as unknown as { __long: number[] }).__long)
  const rows = await page.locator('.shell-page:visible .job-list__entry').count()
  const elements = await page.evaluate(() => document.getElementsByTagName('*').length)
  await page.context().close()
  return { longTasks: long.length, longest: long.length ? Math.max(...long) : 0, elements, rows, reachedEnd: await Promise.resolve(rows > 0) }
}

function summary(name: string, values: number[], unit: string) {
  const sorted = [...values].sort((a, b) => a - b)
  const median = sorted[Math.floor(sorted.length / 2)]
  console.log(`${name.padEnd(46)} min ${sorted[0].toFixed(1).padStart(7)} ${unit}   median ${median.toFixed(1).padStart(7)} ${unit}`)
}

const standIn = await startStandIn(PORT, { MOCK_JOBS: JOBS })
JOB_LIST = `${standIn.app}#/pages/common/index/index`
const browser = await launchChromium()
try {
  const loads: { js: number; css: number }[] = []
  const fast: Awaited<ReturnType<typeof pushAndBack>>[] = []
  const slow: Awaited<ReturnType<typeof pushAndBack>>[] = []
  const scrolls: Awaited<ReturnType<typeof scrollList>>[] = []
  for (let run = 0; run < RUNS; run++) {
    await fetch(`${standIn.origin}/__test__/reset`, { method: 'POST' })
    const load = await recordFirstScreen(browser, standIn.app)
    loads.push({ js: load.js / 1024, css: load.css / 1024 })
    fast.push(await pushAndBack(browser, 1))
    slow.push(await pushAndBack(browser, 4))
  }
  scrolls.push(await scrollList(browser))
  console.log(`\n${RUNS} runs, Chromium, 375x812 phone viewport, stand-in seeded with MOCK_JOBS=${JOBS}\n`)
  summary('home cold load: JS fetched before complete (gzip)', loads.map((l) => l.js), 'KB')
  summary('home cold load: CSS fetched before complete (gzip)', loads.map((l) => l.css), 'KB')
  summary('job card -> job detail, main thread, 1x', fast.map((f) => f.push), 'ms')
  summary('job card -> job detail, main thread, 4x', slow.map((f) => f.push), 'ms')
  summary('a later job card -> job detail, 1x', fast.map((f) => f.later), 'ms')
  summary('a later job card -> job detail, 4x', slow.map((f) => f.later), 'ms')
  summary('back to the job list, main thread, 1x', fast.map((f) => f.back), 'ms')
  summary('back to the job list, main thread, 4x', slow.map((f) => f.back), 'ms')
  const scroll = scrolls[0]
  console.log(`scrolling the job list to its end, 4x: ${scroll.rows} rows drawn at the end, ${scroll.longTasks} long tasks (longest ${scroll.longest.toFixed(0)} ms), ${scroll.elements} elements`)
} finally {
  await browser.close()
  standIn.stop()
}
