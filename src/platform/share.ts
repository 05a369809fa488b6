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

/** Shares handed to the stand-in, oldest first. */
export const recordedShares: { scene: WechatScene; message: ShareMessage }[] = []

/**
 * The stand-in until the app build's native share lands: it records the share. The web build offers no
 * WeChat share at all.
 */
export const share: ShareService = {
  async shareToWechat(scene, message) {
    recordedShares.push({ scene, message: { ...message } })
    return true
  },
}
