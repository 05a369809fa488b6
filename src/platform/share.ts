/** Where a WeChat share goes. */
export type WechatScene = 'friend' | 'moments'

/** What a share shows in WeChat: a card with a title, a line of text and a picture, leading to `href`. */
export interface ShareMessage {
  title: string
  summary?: string
  href: string
  imageUrl?: string
}

export interface ShareService {
  /** Resolves false when the share did not go out. */
  shareToWechat(scene: WechatScene, message: ShareMessage): Promise<boolean>
}

/** The app build shares through the system's share sheet; the web build offers no WeChat share at all. */
export const share: ShareService = {
  async shareToWechat(scene, message) {
    if (__BUILD__.mode === 'app') return (await import('./app/share')).deviceShare.shareToWechat(scene, message)
    return false
  },
}
