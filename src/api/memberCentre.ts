import { memberReplies, type MemberCentre, type Notice } from './contract/member'
import { apiFor } from './request'

export type { MemberCentre, MemberCompany, MemberResume, MemberStatistics, Notice, TestingResume } from './contract/member'
export { MEMBER_REFUSAL } from './contract/member'

const api = apiFor(memberReplies)

/** The me tab's counters and records for the role the account acts in; a visitor gets the ads only. */
export function fetchMemberCentre(): Promise<MemberCentre> {
  return api.get('member/center')
}

/** Uses one of the day's free refreshes on the job seeker's résumé. */
export function refreshResume(): Promise<Notice> {
  return api.post('resume/refresh')
}

/** Pins the job seeker's résumé for a day. */
export function topResume(): Promise<Notice> {
  return api.post('resume/top')
}

/** Refreshes every open job of the recruiter's company. */
export function refreshCompanyJobs(): Promise<Notice> {
  return api.post('company/refresh_jobs')
}
