import * as v from '../check'

/** One advertisement of a position, as the site sends it. */
export const AdRecordSchema = v.object({
  /** Absent: the carousel keys the slide by its place. */
  id: v.optional(v.number()),
  title: v.optional(v.string(), ''),
  /** Base address of the picture. */
  imgurl: v.string(),
  /** Path of the picture under `imgurl`. */
  path: v.string(),
  /** Set: the picture carries the mark "广告"; it arrives as 1, "1", true, or 0, "0", "", none. */
  ads_icon: v.optional(v.nullable(v.union([v.number(), v.string(), v.boolean()]))),
  /** Where a tap leads: a page of the app or an http(s) address; anything else is ignored. */
  link: v.optional(v.string(), ''),
})

export type AdRecord = v.InferOutput<typeof AdRecordSchema>
/** As the server may send it: optional fields may be absent. */
export type AdRecordInput = v.InferInput<typeof AdRecordSchema>
