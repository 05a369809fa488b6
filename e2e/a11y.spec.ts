/*
 * Drives a few screens in the browser and collects accessibility findings from the live DOM as
 * plain strings. The audit sees just what is in the document at the moment it is called, so each
 * test step first waits for its page or dialog to appear. An empty list means a pass, and a
 * failing comparison prints the findings themselves. The last test checks by role and name that
 * the company can be reached from a job.
 */
import { expect, test, type Page } from '@playwright/test'
import { APP, resetStandIn, SEEKER, openSignedIn } from './support'

test.beforeEach(async ({ request }) => resetStandIn(request))

/**
 * What a screen reader and zoom need from a drawn screen: the page may be zoomed, every dialog has a name,
 * and roles sit only on elements that may carry them (a picture with an empty text is decoration, a section
 * is a region: neither is a link or a button).
 */
async function audit(page: Page) {
  // This function is sent to the browser as source, so it can't use anything from the enclosing
  // module: its helpers are defined inside, and it returns strings because the result must be
  // serialisable.
  return page.evaluate(() => {
    const found: string[] = []
    const all = (selector: string) => Array.from(document.querySelectorAll(selector))
    const viewport = document.querySelector('meta[name="viewport"]')?.getAttribute('content') ?? ''
    // A maximum-scale of 1 or 1.0 is reported, while 1.5 or 10 passes, since the number must be
    // followed by a comma or the end.
    if (/user-scalable\s*=\s*(no|0)|maximum-scale\s*=\s*1(\.0*)?(,|$)/.test(viewport)) found.push(`viewport: ${viewport}`)
    const named = (el: Element) => {
      if (el.getAttribute('aria-label')?.trim()) return true
      const ids = el.getAttribute('aria-labelledby')?.split(/\s+/).filter(Boolean) ?? []
      // One referenced element with text is enough; ids that match nothing are skipped.
      return ids.some((id) => document.getElementById(id)?.textContent?.trim())
    }
    for (const el of all('[role="dialog"], [role="alertdialog"]')) if (!named(el)) found.push(`unnamed dialog: ${el.className}`)
    for (const el of all('img[role]')) if (!el.getAttribute('alt')) found.push(`role on a decorative picture: ${el.className}`)
    for (const el of all('section[role="link"], section[role="button"], img[role="link"]')) found.push(`${el.tagName.toLowerCase()} as ${el.getAttribute('role')}: ${el.className}`)
    for (const el of all('button')) if (!el.textContent?.trim() && !named(el)) found.push(`button without a name: ${el.className}`)
    return found
  })
}

test('the home, the job list, a job and the login screen pass the audit, their dialogs named', async ({ page }) => {
  // Runs at each document load, before the page's own scripts. The sessionStorage mark limits the
  // removal to the first load in this tab, so a reload doesn't bring the notice back.
  await page.addInitScript(() => {
    if (sessionStorage.getItem('fresh')) return
    sessionStorage.setItem('fresh', '1')
    localStorage.removeItem('homeNoticeSeen')
  })
  await page.goto(`${APP}#/`)
  const notice = page.getByRole('dialog', { name: '关于春节期间平台服务安排的公告' })
  await expect(notice).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('notice.png') })
  expect(await audit(page)).toEqual([])
  await notice.getByRole('button', { name: '关闭' }).tap()
  await expect(notice).toBeHidden()

  await page.goto(`${APP}#/pages/common/index/index`)
  await expect(page.locator('.shell-page:visible .job-list__entry').first()).toBeVisible()
  await page.locator('.shell-page:visible [data-filter="more"]').tap()
  await expect(page.getByRole('dialog', { name: '筛选' })).toBeVisible()
  expect(await audit(page)).toEqual([])

  await page.goto(`${APP}#/pageA/pages/personal/jobs/jobs?id=1`)
  const job = page.locator('.shell-page:visible')
  await job.getByRole('button', { name: '申请职位' }).tap()
  const ask = page.getByRole('dialog', { name: '提示' })
  await expect(ask).toBeVisible()
  await expect(ask).toHaveAccessibleDescription('请先登录~')
  expect(await audit(page)).toEqual([])
  await page.screenshot({ path: test.info().outputPath('job-dialog.png') })

  await ask.getByRole('button', { name: '去登录' }).tap()
  await expect(page).toHaveURL(/#\/pages\/common\/login\/login$/)
  await expect(page.locator('.shell-page:visible input').first()).toBeVisible()
  expect(await audit(page)).toEqual([])
})

test('a job seeker reaches the company from the job by buttons: its picture, its name and "在招职位"', async ({ page }) => {
  await openSignedIn(page, SEEKER, 'pageA/pages/personal/jobs/jobs?id=1')
  const job = page.locator('.shell-page:visible')
  await expect(job.getByRole('heading', { name: 'Java开发工程师' })).toBeVisible()
  const company = job.getByRole('button', { name: '杭州云帆网络科技有限公司' })
  // The picture and the name are two buttons with the same accessible name.
  await expect(company).toHaveCount(2)
  await company.last().scrollIntoViewIfNeeded()
  await page.screenshot({ path: test.info().outputPath('job.png') })

  await company.last().tap()
  await expect(page).toHaveURL(/#\/pageA\/pages\/common\/company\/company\?id=1$/)
  await page.goBack()
  await job.getByRole('button', { name: /在招职位\s*\d+\s*个/ }).tap()
  // The nav=jobs parameter tells this way in from the plain company link above.
  await expect(page).toHaveURL(/#\/pageA\/pages\/common\/company\/company\?nav=jobs&id=1$/)
})
