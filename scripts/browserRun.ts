/** What the size check and the benchmark share: the stand-in on a port of their own, and Debian's Chromium. */
import { chromium, type Browser, type BrowserContext } from '@playwright/test'
import { execSync, spawn, type ChildProcess } from 'node:child_process'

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
