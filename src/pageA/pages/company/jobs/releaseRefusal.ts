import { ApiError } from '@/api/request'
import { JOB_REFUSAL } from '@/api/jobDetail'

/** Why the server will not take a job from this recruiter now; each has its dialog on the release form. */
export type ReleaseRefusal = { kind: 'company' | 'vip' | 'attestation'; message: string }

/** The refusal a failed request stands for, or undefined for any other failure. */
export function releaseRefusalOf(error: unknown): ReleaseRefusal | undefined {
  if (!(error instanceof ApiError)) return undefined
  if (error.code === JOB_REFUSAL.company) return { kind: 'company', message: error.message }
  if (error.code === JOB_REFUSAL.attestation) return { kind: 'attestation', message: error.message }
  if (error.code === JOB_REFUSAL.vip) return { kind: 'vip', message: error.message }
  return undefined
}
