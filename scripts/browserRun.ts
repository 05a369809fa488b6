/** What the size check and the benchmark share: the stand-in on a port of their own, and Debian's Chromium. */
import { chromium, type Browser, type BrowserContext } from '@playwright/test'
import { execSync, spawn, type ChildProcess } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

export const WEB_PATH = '/static/default1/mobile/'

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim()
}

export interface StandIn {
  origin: string
  app: string
  stop(): void
}

/** Starts the stand-in in test mode (its seed, its clock) and waits until it serves the app. */
export async function startStandIn(port: number, env: Record<string, string> = {}): Promise<StandIn> {
  const server: ChildProcess = spawn('npx', ['tsx', 'mock-server/main.ts'], {
    env: { ...process.env, MOCK_MODE: 'test', PORT: String(port), ...env },
    stdio: 'ignore',
    // its own process group: npx starts tsx, which starts node, and stopping must reach them all
    detached: true,
  })
  const stop = () => {
    try {
      process.kill(-server.pid!, 'SIGTERM')
    } catch {
      // already gone
    }
  }
  const origin = `http://localhost:${port}`
  const app = `${origin}${WEB_PATH}`
  for (let i = 0; i < 150; i++) {
    try {
      if ((await fetch(app)).ok) return { origin, app, stop }
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200))
  }
  stop()
  throw new Error('the stand-in did not start')
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: ['--disable-background-networking', '--disable-component-update'] })
}

/**
 * A phone-sized context with a fresh profile. The seed's pop-up notice (id 1) is marked seen: it pops up once,
 * over a first screen that is complete without it.
 */
export async function phoneContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2, locale: 'zh-CN' })
  await context.addInitScript(() => localStorage.setItem('homeNoticeSeen', '1'))
  return context
}

export interface FirstScreenFetch {
  /** The app's files asked for before the home's first screen was complete, gzipped as a site serves them. */
  files: { file: string; kind: 'js' | 'css'; bytes: number }[]
  js: number
  css: number
}

/**
 * A cold load of the home, recorded: every script and style sheet whose request started before the first
 * screen was complete (the skeleton gone, the site's blocks and the first jobs drawn), however it was asked
 * for (the entry's imports, a page's code, a chunk one of them fetched). Sizes are of the built files, gzipped
 * at level 9, so that the figure does not move with the stand-in's compression.
 */
export async function recordFirstScreen(browser: Browser, app: string, root = 'dist/web'): Promise<FirstScreenFetch> {
  const context = await phoneContext(browser)
  try {
    const page = await context.newPage()
    // the moment, on the page's own clock, that the first screen stands complete: taken by the page itself at the
    // change that completes it, so that a busy machine's late polling cannot count what comes after
    await page.addInitScript(`(() => {
      const complete = () => document.querySelector('.home__job') && document.querySelector('.home__counts') && !document.querySelector('.home-skeleton')
      new MutationObserver((changes, watcher) => {
        if (!complete()) return
        window.__firstScreenAt = performance.now()
        watcher.disconnect()
      }).observe(document, { childList: true, subtree: true })
    })()`)
    await page.goto(`${app}#/`)
    const done = await page.waitForFunction('window.__firstScreenAt', undefined, { timeout: 30_000 })
    const completeAt = (await done.jsonValue()) as number
    const urls = await page.evaluate(
      (before) => (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((r) => r.startTime <= before).map((r) => r.name),
      completeAt,
    )
    const base = new URL(app).pathname
    const files = [...new Set(urls.map((url) => new URL(url).pathname))]
      .filter((path) => path.startsWith(base) && /\.(js|css)$/.test(path))
      .map((path) => {
        const file = path.slice(base.length)
        return { file, kind: file.endsWith('.css') ? ('css' as const) : ('js' as const), bytes: gzipSync(readFileSync(join(root, file)), { level: 9 }).length }
      })
    const sum = (kind: 'js' | 'css') => files.filter((f) => f.kind === kind).reduce((n, f) => n + f.bytes, 0)
    return { files, js: sum('js'), css: sum('css') }
  } finally {
    await context.close()
  }
}
