/** Starts a phone call: the phone's dialler opens with the number. */
export function dial(number: string) {
  const digits = number.replace(/[^\d+#*,;-]/g, '')
  if (!digits) return
  if (__BUILD__.mode === 'app') void import('./app/phone').then(({ openOutside }) => openOutside(`tel:${digits}`))
  else window.location.href = `tel:${digits}`
}

/**
 * Opens an http(s) address outside the app (the download page, the app store); false when it did not open.
 * The web build opens it in a new tab, the app build hands it to the system.
 */
export async function openOutside(url: string): Promise<boolean> {
  if (!/^https?:\/\//i.test(url)) return false
  if (__BUILD__.mode === 'app') return (await import('./app/phone')).openOutside(url)
  return Boolean(window.open(url, '_blank', 'noopener'))
}
