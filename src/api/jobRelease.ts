import { jobReleaseReplies, type JobReleaseValues, type Place, type ReleaseFormData } from './contract/jobRelease'
import { apiFor } from './request'

export type { JobReleaseValues, Place, ReleaseField, ReleaseFormData, ReleaseTitles, ReleaseUserList, Tel } from './contract/jobRelease'
export { RELEASE_FIELDS, RELEASE_LIMITS } from './contract/jobRelease'

const api = apiFor(jobReleaseReplies)

/** The release form's data: a new job's without `id`, else that job's. */
export function getReleaseForm(id?: number): Promise<ReleaseFormData> {
  return api.get('jobs/release_form', id ? { id } : {})
}

/** Publishes a new job, or with `id` saves that one; answers the job's id. */
export async function releaseJob(values: JobReleaseValues, id?: number): Promise<number> {
  const reply = await api.post('jobs/release', id ? { ...values, id } : values)
  return reply.id
}

export function searchPlaces(keyword: string, city: string, key: string): Promise<Place[]> {
  return api.get('map/place_search', { keyword, city, key })
}
