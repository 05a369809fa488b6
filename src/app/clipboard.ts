/** Text for the clipboard (a number, a WeChat id); resolves false when the device refuses. */
export { copyText } from '@/platform/clipboard'
