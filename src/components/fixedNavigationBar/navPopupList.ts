import homeIcon from './icons/home.svg'
import jobsIcon from './icons/jobs.svg'
import companyIcon from './icons/company.svg'
import famousIcon from './icons/famous.svg'
import fairIcon from './icons/fair.svg'
import onlineIcon from './icons/online.svg'
import liveIcon from './icons/live.svg'
import meIcon from './icons/me.svg'

/** A shortcut of the floating grid; `address` is the page it leads to. */
export interface NavShortcut {
  img: string
  text: string
  address: string
}

export const navPopupList: readonly NavShortcut[] = [
  { img: homeIcon, text: '首页', address: 'pages/common/home/home' },
  { img: jobsIcon, text: '找工作', address: 'pages/common/index/index' },
  { img: companyIcon, text: '找企业', address: 'pageA/pages/common/company/list' },
  { img: famousIcon, text: '名企招聘', address: 'pageA/pages/common/company/famous_company' },
  // both role folders hold the job fairs; the current role's copy opens
  { img: fairIcon, text: '招聘会', address: 'pageA/pages/personal/job_fair/job_fair' },
  { img: onlineIcon, text: '网络招聘会', address: 'pageA/pages/common/fair-online/fair-online-list' },
  { img: liveIcon, text: '直播招聘', address: 'pageA/pages/common/live/live-list' },
  { img: meIcon, text: '我的', address: 'pages/common/member/index' },
]
