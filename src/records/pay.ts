/** What a value-added payment buys. */
export type PayType = 'download_resume' | 'time_refresh' | 'jobs_top' | 'urgent' | 'resume_refresh'

export const PAY_TYPE_TITLES: Record<PayType, string> = {
  download_resume: '简历包',
  time_refresh: '智能刷新',
  jobs_top: '职位置顶',
  urgent: '紧急招聘',
  resume_refresh: '简历刷新',
}
