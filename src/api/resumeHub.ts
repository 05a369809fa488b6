import { MyResumeRecordSchema, resumeHubReplies, type ResumeMine } from './contract/resumeHub'
import { apiFor } from './request'

export type { MyResumeRecord, Optimization, OptimizationKey, ResumeMine } from './contract/resumeHub'
export { OPTIMIZATION_KEYS } from './contract/resumeHub'

const api = apiFor(resumeHubReplies)

/** The job seeker's whole résumé in its display form; null while there is none. */
export function getMyResume() {
  return api.get('resume/mine')
}

export function getOptimization() {
  return api.get('resume/optimization')
}

/** What the hub shows before the résumé exists: every section empty, the basic information not saved. */
export function emptyMine(): ResumeMine {
  return { Find: MyResumeRecordSchema.run({}), form: {}, works: [] }
}
