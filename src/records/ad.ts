import type { AdRecord } from '@/api/contract/records/ad'

export type { AdRecord }

export function adPicture(ad: AdRecord): string {
  return `${ad.imgurl ?? ''}${ad.path ?? ''}`
}

/** `ads_icon` arrives as 1, "1", true; 0, "0", "" and none leave the mark off. */
export function hasAdMark(ad: AdRecord): boolean {
  const mark = ad.ads_icon
  return mark !== undefined && mark !== null && mark !== false && mark !== '' && Number(mark) !== 0
}
