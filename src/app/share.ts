/** What the share panel hands to the device: a link for the clipboard, a card for WeChat. */
export { copyText } from '@/platform/clipboard'
export { share, type ShareMessage, type WechatScene } from '@/platform/share'
