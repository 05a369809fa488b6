/** The ways to share, in the order the panel offers them. */
export const SHARE_CHANNELS = ['wechat', 'pyq', 'link', 'poster', 'enterprise'] as const
export type ShareChannel = (typeof SHARE_CHANNELS)[number]

/** The channels that need WeChat, which only the app build has. */
export const WECHAT_CHANNELS: readonly ShareChannel[] = ['wechat', 'pyq']

/** The items a panel shows: those listed, in the panel's own order, without WeChat in the web build. */
export function offeredChannels(listed: readonly ShareChannel[], build: 'web' | 'app'): ShareChannel[] {
  return SHARE_CHANNELS.filter((channel) => listed.includes(channel) && (build !== 'web' || !WECHAT_CHANNELS.includes(channel)))
}

/** What a screen shares; its poster reads the same record (and whatever else the screen put in it). */
export interface ShareData {
  title: string
  /** The shared page's address with its query, e.g. "pageA/pages/personal/jobs/jobs?id=3". */
  path?: string
  summary?: string
  /** The picture of a WeChat card. */
  imageUrl?: string
  [field: string]: unknown
}

export interface ShareMoreExpose {
  show(): void
}
