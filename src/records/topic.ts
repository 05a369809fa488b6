import type { TopicCompanyRow } from '@/api/contract/records/topic'

/** Companies of topics and live rooms as their cards show them. */
export type { TopicCompanyRow }

/** The hot-jobs line, in its parts: "热招：", the first job's title (in orange) when there is one, "等N个职位". */
export function hotJobsLine(row: Pick<TopicCompanyRow, 'jobsList'>): { first: string; rest: string } {
  const jobs = row.jobsList ?? []
  return { first: jobs[0]?.title ?? '', rest: `等${jobs.length}个职位` }
}
