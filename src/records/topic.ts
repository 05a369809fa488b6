import type { TopicCompanyRow } from '@/api/contract/records/topic'

/** Companies of topics and live rooms as their cards show them. */
export type { TopicCompanyRow }

/** The hot-jobs line, in its parts: "热招：", the first job's title (in orange) when there is one, "等N个职位". */
export function hotJobsLine(row: Pick<TopicCompanyRow, 'jobsList'>): { first: string; rest: string } {
  const jobs = row.jobsList ?? []
  return { first: jobs[0]?.title ?? '', rest: `等${jobs.length}个职位` }
}

/** What a video topic's card shows: a video to play or a picture. */
export type TopicMedia = { kind: 'video'; url: string } | { kind: 'picture'; url: string }

export interface TopicMediaFields {
  isVideo?: unknown
  videoUrl?: string
  quter_chain?: string
  imgurl?: string
}

/** An http(s) address, a path on the site resolved against `site`; undefined for anything else. */
function playable(address: string, site: string): string | undefined {
  if (!address.trim()) return undefined
  try {
    const url = new URL(address.trim(), site)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined
  } catch {
    return undefined
  }
}

/**
 * The card's media, in the order: the uploaded video, the video kept elsewhere, the picture. A video address
 * that is not http(s) (a "javascript:" chain, say) is never played: the card shows the picture instead.
 */
export function topicMedia(row: TopicMediaFields, site: string): TopicMedia {
  const joined = `${row.imgurl ?? ''}${row.videoUrl ?? ''}`
  const video = row.isVideo ? playable(joined, site) : row.quter_chain ? playable(row.quter_chain, site) : undefined
  if (video) return { kind: 'video', url: video }
  return { kind: 'picture', url: row.isVideo ? '' : joined }
}
