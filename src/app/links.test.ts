/*
 * Sends links through the real link rules, page table and folder rule, and replaces only the ends:
 * `shell.push`, `KRBase.openPage` and `KRBase.msg`. What a link did is read from the first call
 * each of these received, together with the answer of `openServerLink`. The role comes from one
 * shared `state` object, set before each link.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { openServerLink } from './links'

/**
 * `vi.mock` factories are lifted above ordinary declarations and read these names as they run, so
 * the mocks have to be created in `vi.hoisted`.
 */
const { push, openPage, msg, state } = vi.hoisted(() => ({
  push: vi.fn(),
  openPage: vi.fn(),
  msg: vi.fn(),
  state: { role_type: false as boolean | undefined },
}))
vi.mock('@/shell', () => ({ shell: { push } }))
vi.mock('./krbase', () => ({ KRBase: { openPage, msg }, useState: () => state }))

// `follow` reads `calls[0]`, which would be an earlier row's call if the mocks were not cleared.
beforeEach(() => {
  push.mockClear()
  openPage.mockClear()
  msg.mockClear()
  state.role_type = false
})

/** What one link did: the KRBase opening, the shell address, or the toast. */
function follow(link: unknown, role: boolean | undefined = false) {
  state.role_type = role
  const opened = openServerLink(link)
  return { opened, openPage: openPage.mock.calls[0]?.[0], push: push.mock.calls[0]?.[0], msg: msg.mock.calls[0]?.[0] }
}

describe('links from the server', () => {
  // For a recruiter, `pageA/pages/personal/jobs/jobs?id=8` is cut to `jobs/jobs?id=8` and opened
  // without a flag, so the folder rule picks the recruiter's copy. `jobs/release` has no seeker's
  // copy, hence the toast, and the link still counts as opened. A tab's address isn't what the
  // folder rule would build from its relative path, so it goes to the shell whole.
  it.each<[string, unknown, boolean | undefined, Partial<ReturnType<typeof follow>>]>([
    ['a page of both roles', 'pageA/pages/common/article/content?id=12', false, { openPage: { url: 'article/content?id=12', common: true } }],
    ['with a leading slash and spaces', ' /pageA/pages/common/company/list ', false, { openPage: { url: 'company/list', common: true } }],
    ['the seeker’s page for a seeker', 'pageA/pages/personal/resume/resume', false, { openPage: { url: 'resume/resume' } }],
    ['a page both role folders hold, for the other role', 'pageA/pages/personal/jobs/jobs?id=8', true, { openPage: { url: 'jobs/jobs?id=8' } }],
    ['a recruiter-only page for a seeker', 'pageA/pages/company/jobs/release', false, { msg: '该功能仅对招聘者开放' }],
    ['a seeker-only page for a recruiter', 'pageA/pages/personal/jobs/status', true, { msg: '该功能仅对求职者开放' }],
    ['a main-package page the folder rule reaches', 'pages/common/login/login', undefined, { openPage: { url: 'login/login', common: true } }],
    ['a tab', 'pages/common/index/index', false, { push: 'pages/common/index/index' }],
    ['an https address', 'https://www.example.com/zhaopin?a=1&b=2', false, { push: 'pages/webView/webView?url=https%3A%2F%2Fwww.example.com%2Fzhaopin%3Fa%3D1%26b%3D2' }],
    ['an http address', 'HTTP://m.example.com', false, { push: 'pages/webView/webView?url=HTTP%3A%2F%2Fm.example.com' }],
  ])('opens %s', (_, link, role, expected) => {
    expect(follow(link, role)).toMatchObject({ opened: true, ...expected })
  })

  it.each([
    ['javascript:alert(1)'],
    ['pageA/pages/common/no/such'],
    ['../../etc/passwd'],
    ['mailto:hr@example.com'],
    ['https://'],
    ['//www.example.com'],
    [''],
    [undefined],
    [42],
  ])('ignores %s', (link) => {
    expect(follow(link)).toEqual({ opened: false, openPage: undefined, push: undefined, msg: undefined })
  })
})
