import { MAIN_FOLDER, SUB_PACKAGE } from './pages'
import type { RoleType } from './store'

export type PageFolder = 'pageA/pages/common/' | 'pageA/pages/company/' | 'pageA/pages/personal/' | 'pages/common/'

export interface FolderOptions {
  /** The page lies in the folder of both roles. */
  common?: boolean
  /** The page lies in the recruiter's folder, whatever the role. */
  company?: boolean
}

/** Pages opened with `common` that lie in the main package. */
const MAIN_PACKAGE_PAGES = new Set(['login/login', 'member/role_type'])

export function pageFolder(relativePath: string, { common, company }: FolderOptions, roleType: RoleType): PageFolder {
  if (common) return MAIN_PACKAGE_PAGES.has(relativePath) ? (MAIN_FOLDER as PageFolder) : `${SUB_PACKAGE}common/`
  if (company || roleType === true) return `${SUB_PACKAGE}company/`
  return `${SUB_PACKAGE}personal/`
}

/** Turns a folder-relative `url` ("jobs/jobs?id=3") into a page address ("pageA/pages/personal/jobs/jobs?id=3"). */
export function resolvePageUrl(url: string, options: FolderOptions, roleType: RoleType): string {
  const at = url.indexOf('?')
  const relativePath = (at < 0 ? url : url.slice(0, at)).replace(/^\/+/, '')
  const query = at < 0 ? '' : url.slice(at)
  return pageFolder(relativePath, options, roleType) + relativePath + query
}
