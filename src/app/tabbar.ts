/*
 * Defines the bottom tab bar: its pages in display order with their labels and icon pairs, the
 * measures and colours it is drawn with, and the lookup from a page path to its place in the bar.
 * The order of `tabBar` is what gives `tabIndex` its numbers.
 */
import homeIcon from '@/static/tabBarIcon/icon_home.svg'
import homeActiveIcon from '@/static/tabBarIcon/icon_home_active.svg'
import jobsIcon from '@/static/tabBarIcon/icon_jobs.svg'
import jobsActiveIcon from '@/static/tabBarIcon/icon_jobs_active.svg'
import rencaiIcon from '@/static/tabBarIcon/icon_rencai.svg'
import rencaiActiveIcon from '@/static/tabBarIcon/icon_rencai_active.svg'
import msgIcon from '@/static/tabBarIcon/icon_msg.svg'
import msgActiveIcon from '@/static/tabBarIcon/icon_msg_active.svg'
import userIcon from '@/static/tabBarIcon/icon_user.svg'
import userActiveIcon from '@/static/tabBarIcon/icon_user_active.svg'

export interface TabItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export const tabBarStyle = {
  color: '#A6ABBE',
  selectedColor: '#048CFC',
  borderColor: '#F7F9FC',
  height: '50px',
  iconWidth: '22px',
  fontSize: '11px',
  spacing: '6px',
} as const

/**
 * Moving an entry changes the index `tabIndex` gives for it and its neighbours.
 */
export const tabBar: readonly TabItem[] = [
  { pagePath: 'pages/common/home/home', text: '首页', iconPath: homeIcon, selectedIconPath: homeActiveIcon },
  { pagePath: 'pages/common/index/index', text: '职位', iconPath: jobsIcon, selectedIconPath: jobsActiveIcon },
  { pagePath: 'pages/common/resume/list', text: '简历', iconPath: rencaiIcon, selectedIconPath: rencaiActiveIcon },
  { pagePath: 'pages/common/chat/list', text: '消息', iconPath: msgIcon, selectedIconPath: msgActiveIcon },
  { pagePath: 'pages/common/member/index', text: '我的', iconPath: userIcon, selectedIconPath: userActiveIcon },
]

/**
 * Compares the whole path as written in `tabBar`: 'pages/common/index/index' gives 1, while a
 * leading slash or a query string makes it no match and gives -1, as for a page outside the bar.
 */
export function tabIndex(path: string): number {
  return tabBar.findIndex((tab) => tab.pagePath === path)
}
