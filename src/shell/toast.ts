import { showToast as vantToast, showSuccessToast } from 'vant'
import 'vant/es/toast/style/index'

/** A plain toast. */
export function showToast(text: string) {
  vantToast({ message: text, position: 'middle', duration: 2000, wordBreak: 'break-word' })
}

/** A success toast (with a tick). */
export function showSuccess(text: string) {
  showSuccessToast({ message: text, duration: 1500 })
}
