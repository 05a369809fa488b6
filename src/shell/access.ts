import { findPage, SUB_PACKAGE } from '@/app/pages'
import { pageFolder } from '@/app/folders'
import type { RoleType } from '@/app/store'

/** What the one-role rule needs to know of the user. */
export interface Viewer {
  hasLogin: boolean
  role_type: RoleType
}

/**
 * Whether a page shows to the user: `open`; `copy`, the same page of the user's own folder, which opens instead;
 * `signIn`, a signed-out user who may yet be the page's role; `refused`, with the text that says whose it is.
 */
export type PageAccess = { kind: 'open' } | { kind: 'copy'; path: string } | { kind: 'signIn' } | { kind: 'refused'; text: string }

type Role = 'company' | 'personal'

const ROLE_FOLDERS: Record<Role, string> = { company: `${SUB_PACKAGE}company/`, personal: `${SUB_PACKAGE}personal/` }
const REFUSALS: Record<Role, string> = { company: '该功能仅对招聘者开放', personal: '该功能仅对求职者开放' }
const OPEN: PageAccess = { kind: 'open' }

/**
 * The one-role pages a visitor browses before signing in (job details, job fairs), in the folder the folder rule
 * opens for a visitor; every other one-role page wants the user signed in first.
 */
const VISITOR_PAGES = new Set(['jobs/jobs', 'job_fair/job_fair', 'job_fair/detail'])

export function roleFolderOf(path: string): Role | undefined {
  return (Object.keys(ROLE_FOLDERS) as Role[]).find((role) => path.startsWith(ROLE_FOLDERS[role]))
}

/**
 * A page of the recruiter's folder shows only to a recruiter (`role_type` true), one of the job seeker's only to
 * a job seeker (false, or no role chosen yet: the folder rule opens that folder then), however it is reached.
 */
export function pageAccess(path: string, viewer: Viewer): PageAccess {
  const owner = roleFolderOf(path)
  if (!owner) return OPEN
  const relative = path.slice(ROLE_FOLDERS[owner].length)
  if (!viewer.hasLogin && !VISITOR_PAGES.has(relative)) return { kind: 'signIn' }
  const own = pageFolder(relative, {}, viewer.hasLogin ? viewer.role_type : undefined)
  if (own === ROLE_FOLDERS[owner]) return OPEN
  if (findPage(own + relative)) return { kind: 'copy', path: own + relative }
  return viewer.hasLogin ? { kind: 'refused', text: REFUSALS[owner] } : { kind: 'signIn' }
}
