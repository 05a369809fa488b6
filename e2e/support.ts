import type { APIRequestContext, Page, Request } from '@playwright/test'

export const APP = '/static/default1/mobile/'
export const SEEKER = '13800138001'
export const RECRUITER = '13800138002'
/** Where the app keeps its session (SESSION_KEY of src/app/store.ts). */
export const SESSION_KEY = 'yuanfan-mobile.session'

/** The session the app keeps on the device, or null. */
export async function keptSession(page: Page): Promise<Record<string, unknown> | null> {
  return JSON.parse((await page.evaluate((key) => localStorage.getItem(key), SESSION_KEY)) ?? 'null')
}

/** Every test starts from the stand-in's seed. */
export async function resetStandIn(request: APIRequestContext) {
  await request.post('/__test__/reset')
}

/** Opens the app signed in as a seeded account, the way a kept session from an earlier run looks. */
export async function openSignedIn(page: Page, mobile: string, hash = '') {
  const reply = await page.request.post('/__test__/session', { data: { mobile } })
  const { token, info } = (await reply.json()) as { token: string; info: { user: unknown; role: string | null } }
  await page.addInitScript(
    ([key, token, user, role]) => {
      if (!sessionStorage.getItem('seeded')) {
        sessionStorage.setItem('seeded', '1')
        localStorage.setItem(key, JSON.stringify({ token, UserInfo: user, role_type: role === 'company' ? true : role === 'personal' ? false : undefined }))
      }
    },
    [SESSION_KEY, token, info.user, info.role] as const,
  )
  await page.goto(`${APP}#/${hash}`)
}

/** The home's pop-up notice shows once per notice; tests that look past it mark it seen. */
export async function skipHomeNotice(page: Page) {
  await page.addInitScript(() => {
    if (!sessionStorage.getItem('fresh')) localStorage.setItem('homeNoticeSeen', '1')
  })
}

/** Bodies of the app's POSTs to `path`, as they are sent. */
export function recordPosts(page: Page, path: string): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = []
  page.on('request', (request: Request) => {
    if (request.method() === 'POST' && request.url().includes(`/app-api-v1/${path}`)) bodies.push(request.postDataJSON() as Record<string, unknown>)
  })
  return bodies
}

/** A read with the app's own session, as a screen would send it. */
export async function asSignedIn(page: Page, path: string) {
  return page.evaluate(async ([path, key]) => {
    const { token } = JSON.parse(localStorage.getItem(key) ?? '{}') as { token?: string }
    const reply = await fetch(`/app-api-v1/${path}`, { headers: { Authorization: `Bearer ${token}` } })
    return reply.json() as Promise<{ code: number; message: string; data: Record<string, unknown> }>
  }, [path, SESSION_KEY] as const)
}
