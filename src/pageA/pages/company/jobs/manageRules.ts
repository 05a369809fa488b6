import type { ManagedJob, ManageTab } from '@/api/jobManagement'

/** The tabs of job management, in the order shown; `status` is the tab's name in the page's address. */
export const MANAGE_TABS_LIST: readonly { title: string; status: ManageTab }[] = [
  { title: '全部', status: 'all' },
  { title: '招聘中', status: 'publishing' },
  { title: '已关闭', status: 'closed' },
]

/** The tab an address names; a missing or unknown `status` opens "全部". */
export function tabIndexOf(status: string | undefined): number {
  return Math.max(0, MANAGE_TABS_LIST.findIndex((tab) => tab.status === status))
}

/** Open is 1, as a number or as text; anything else is closed. */
export function isOpenJob(job: Pick<ManagedJob, 'status'>): boolean {
  return Number(job.status) === 1 && String(job.status).trim() !== ''
}

/** A closed job offers no refresh; an open one "刷新", or "查看刷新" while a plan runs. */
export function refreshButton(job: Pick<ManagedJob, 'status' | 'auto_refresh'>): 'refresh' | 'view' | undefined {
  if (!isOpenJob(job)) return undefined
  return job.auto_refresh ? 'view' : 'refresh'
}
