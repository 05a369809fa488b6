const view = () => import('./toastView')

/** A plain toast. */
export function showToast(text: string) {
  void view().then(({ showToast }) => showToast({ message: text, position: 'middle', duration: 2000, wordBreak: 'break-word' }))
}

/** A success toast (with a tick). */
export function showSuccess(text: string) {
  void view().then(({ showSuccessToast }) => showSuccessToast({ message: text, duration: 1500 }))
}
