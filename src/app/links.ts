import { shell } from '@/shell'
import { parseAddress } from '@/shell/address'
import { KRBase, useState } from './krbase'
import { resolvePageUrl } from './folders'
import { findPage, MAIN_FOLDER, SUB_PACKAGE } from './pages'

/** The web view page, which shows the address in its `url`. */
export const WEB_VIEW_PAGE = 'pages/webView/webView'

/** Where a link from the server's data leads: a page of the app, an outside web page, or nowhere. */
export type LinkTarget = { kind: 'page'; address: string } | { kind: 'web'; url: string } | undefined

function webAddress(text: string): string | undefined {
  if (!/^https?:\/\//i.test(text)) return undefined
  try {
    const url = new URL(text)
    return url.protocol === 'http:' || url.protocol === 'https:' ? text : undefined
  } catch {
    return undefined
  }
}

/**
 * Links in the server's data (ads, grid entries, banners) are outside input: only a page of the page table or
 * an http(s) address leads anywhere.
 */
export function linkTarget(link: unknown): LinkTarget {
  if (typeof link !== 'string') return undefined
  const text = link.trim()
  if (!text) return undefined
  const url = webAddress(text)
  if (url) return { kind: 'web', url }
  const address = parseAddress(text)
  return findPage(address.path) ? { kind: 'page', address: address.rawQuery ? `${address.path}?${address.rawQuery}` : address.path } : undefined
}

const ROLE_FOLDERS = { company: `${SUB_PACKAGE}company/`, personal: `${SUB_PACKAGE}personal/` } as const
const ROLE_ONLY = { company: '该功能仅对招聘者开放', personal: '该功能仅对求职者开放' } as const

/** Opens a page address (a path of the page table with its query) for the current role. */
export function openAppAddress(address: string) {
  const { path } = parseAddress(address)
  const common = `${SUB_PACKAGE}common/`
  if (path.startsWith(common)) {
    KRBase.openPage({ url: address.slice(common.length), common: true })
    return
  }
  for (const role of ['company', 'personal'] as const) {
    const folder = ROLE_FOLDERS[role]
    if (!path.startsWith(folder)) continue
    const relative = address.slice(folder.length)
    // a flagless url opens the current role's copy; the other role's page is not offered to this one
    const own = useState().role_type === true ? 'company' : 'personal'
    if (role === own || findPage(ROLE_FOLDERS[own] + parseAddress(relative).path)) KRBase.openPage({ url: relative })
    else KRBase.msg(ROLE_ONLY[role])
    return
  }
  const relative = address.slice(MAIN_FOLDER.length)
  if (path.startsWith(MAIN_FOLDER) && resolvePageUrl(relative, { common: true }, undefined) === address) {
    KRBase.openPage({ url: relative, common: true })
    return
  }
  // the folder rule reaches no other main-package page (the tabs, the web view, city choice ...)
  shell.push(address)
}

/** Opens a link from the server's data; answers false for a link that leads nowhere (which is then ignored). */
export function openServerLink(link: unknown): boolean {
  const target = linkTarget(link)
  if (!target) return false
  if (target.kind === 'web') openAppAddress(`${WEB_VIEW_PAGE}?url=${encodeURIComponent(target.url)}`)
  else openAppAddress(target.address)
  return true
}
