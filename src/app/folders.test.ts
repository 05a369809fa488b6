/*
 * Runs the folder rule over sample urls and checks each result twice: against the exact address,
 * and against the page table, so a well-formed address with no page behind it fails too.
 */
import { describe, expect, it } from 'vitest'
import { resolvePageUrl } from './folders'
import { findPage } from './pages'

describe('folder rule', () => {
  // Only a role of exactly `true` picks the recruiter's folder, so `undefined` lands in `personal`
  // like `false`. `common` is decided before the role is looked at.
  it.each([
    ['jobs/jobs?id=8', {}, true, 'pageA/pages/company/jobs/jobs?id=8'],
    ['jobs/jobs?id=8', {}, false, 'pageA/pages/personal/jobs/jobs?id=8'],
    ['jobs/jobs?id=8', {}, undefined, 'pageA/pages/personal/jobs/jobs?id=8'],
    ['login/login', { common: true }, true, 'pages/common/login/login'],
    ['member/role_type', { common: true }, undefined, 'pages/common/member/role_type'],
    ['jobs/jobs?eventName=SelectedJobsCate&id=12', { common: true }, false, 'pageA/pages/common/jobs/jobs?eventName=SelectedJobsCate&id=12'],
    ['jobs/salary_range', { company: true }, false, 'pageA/pages/company/jobs/salary_range'],
    ['jobs/salary_range', { company: true }, undefined, 'pageA/pages/company/jobs/salary_range'],
    ['feedback/feedback?type=7&title=A%26B%3DC?x', { common: true }, true, 'pageA/pages/common/feedback/feedback?type=7&title=A%26B%3DC?x'],
  ] as const)('%s %o with role %s → %s', (url, options, role, expected) => {
    const resolved = resolvePageUrl(url, options, role)
    expect(resolved).toBe(expected)
    // The page table is keyed by bare path, so the query is cut off first.
    expect(findPage(resolved.split('?')[0])).toBeDefined()
  })
})
