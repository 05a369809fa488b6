/** One advertisement of a position, as the site sends it. */
export interface AdRecord {
  id?: number
  title?: string
  /** Base address of the picture. */
  imgurl: string
  /** Path of the picture under `imgurl`. */
  path: string
  /** Set: the picture carries the mark "广告". */
  ads_icon?: number | string | boolean | null
  /** Where a tap leads: a page of the app or an http(s) address; anything else is ignored. */
  link?: string
}

export function adPicture(ad: AdRecord): string {
  return `${ad.imgurl ?? ''}${ad.path ?? ''}`
}

/** `ads_icon` arrives as 1, "1", true; 0, "0", "" and none leave the mark off. */
export function hasAdMark(ad: AdRecord): boolean {
  const mark = ad.ads_icon
  return mark !== undefined && mark !== null && mark !== false && mark !== '' && Number(mark) !== 0
}
