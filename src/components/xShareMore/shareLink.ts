import type { ShareData } from './types'

/** The link that opens the shared page: the share address with the page in its hash, as the web build reads it. */
export function shareLink(shareUrl: string, data: Pick<ShareData, 'path'>): string {
  const base = shareUrl.replace(/\/+$/, '')
  const path = (data.path ?? '').trim().replace(/^\/+/, '')
  return `${base}/#/${path}`
}
