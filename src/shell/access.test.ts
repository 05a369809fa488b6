/*
 * Runs `pageAccess` over a table of page paths and viewers, comparing each answer whole. The
 * folder rule and the page table are the real ones, so a `copy` row also needs the twin page to be
 * listed in that table.
 */
import { describe, expect, it } from 'vitest'
import { pageAccess, type Viewer } from './access'

const signedOut: Viewer = { hasLogin: false, role_type: undefined }
/**
 * `role_type` is a three-way value: false is the job seeker, true the recruiter, undefined no
 * choice yet.
 */
const seeker: Viewer = { hasLogin: true, role_type: false }
const recruiter: Viewer = { hasLogin: true, role_type: true }
const noRoleYet: Viewer = { hasLogin: true, role_type: undefined }

describe('one-role pages', () => {
  // For the seeker on company/jobs/jobs, the relative path jobs/jobs leads to the personal folder,
  // where a page of that name exists, hence `copy`; jobs/release has no twin there, hence
  // `refused`. The last row keeps `role_type` true while signed out: collection is no visitor
  // page, so sign-in is asked before the role is looked at.
  it.each([
    ['pageA/pages/common/company/company', signedOut, { kind: 'open' }],
    ['pageA/pages/company/jobs/release', recruiter, { kind: 'open' }],
    ['pageA/pages/personal/resume/resume', seeker, { kind: 'open' }],
    // signed out, or no role chosen yet, the folder rule opens the job seeker's folder
    ['pageA/pages/personal/jobs/jobs', signedOut, { kind: 'open' }],
    ['pageA/pages/personal/jobs/jobs', noRoleYet, { kind: 'open' }],
    ['pageA/pages/company/jobs/jobs', seeker, { kind: 'copy', path: 'pageA/pages/personal/jobs/jobs' }],
    ['pageA/pages/company/jobs/jobs', signedOut, { kind: 'copy', path: 'pageA/pages/personal/jobs/jobs' }],
    ['pageA/pages/company/job_fair/detail', signedOut, { kind: 'copy', path: 'pageA/pages/personal/job_fair/detail' }],
    // a visitor browses job details and fairs, but his own résumé or the recruiter's desk want him signed in
    ['pageA/pages/personal/resume/action/user', signedOut, { kind: 'signIn' }],
    ['pageA/pages/company/delivery/delivery', signedOut, { kind: 'signIn' }],
    ['pageA/pages/personal/delivery/delivery', recruiter, { kind: 'copy', path: 'pageA/pages/company/delivery/delivery' }],
    ['pageA/pages/company/jobs/release', seeker, { kind: 'refused', text: '该功能仅对招聘者开放' }],
    ['pageA/pages/company/jobs/release', noRoleYet, { kind: 'refused', text: '该功能仅对招聘者开放' }],
    ['pageA/pages/personal/resume/resume', recruiter, { kind: 'refused', text: '该功能仅对求职者开放' }],
    ['pageA/pages/company/jobs/release', signedOut, { kind: 'signIn' }],
    ['pageA/pages/personal/collection/collection', { hasLogin: false, role_type: true }, { kind: 'signIn' }],
  ] as const)('%s for %o: %o', (path, viewer, access) => {
    expect(pageAccess(path, viewer)).toEqual(access)
  })
})
