import { Share } from '@capacitor/share'
import type { ShareService } from '../share'

/** What the system's share sheet answers when the user closes it without choosing. */
const CANCELLED = /cancel/i

/**
 * The app build shares through the system's share sheet, where WeChat offers itself for friends and moments.
 * A sheet the user closes is no failure: nothing is said, as when one backs out of any other choice.
 */
export const deviceShare: ShareService = {
  async shareToWechat(scene, message) {
    try {
      await Share.share({
        title: message.title,
        text: message.summary ? `${message.title}\n${message.summary}` : message.title,
        url: message.href,
        dialogTitle: scene === 'moments' ? '分享到朋友圈' : '分享给微信好友',
      })
      return true
    } catch (error) {
      return error instanceof Error && CANCELLED.test(error.message)
    }
  },
}
