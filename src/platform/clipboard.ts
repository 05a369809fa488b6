/** Puts text on the clipboard; resolves false when the device refuses. */
export async function copyText(text: string): Promise<boolean> {
  if (__BUILD__.mode === 'app') return (await import('./app/clipboard')).copyText(text)
  try {
    await navigator.clipboard.writeText(text)
    return true
  } catch {
    // older browsers and pages without clipboard permission: the selection route
    const area = document.createElement('textarea')
    area.value = text
    area.setAttribute('readonly', '')
    area.style.cssText = 'position:fixed;opacity:0;top:0;left:0'
    document.body.appendChild(area)
    area.select()
    let copied: boolean
    try {
      copied = document.execCommand('copy')
    } catch {
      copied = false
    }
    area.remove()
    return copied
  }
}
