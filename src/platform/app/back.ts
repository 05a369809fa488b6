import { App } from '@capacitor/app'
import { shell } from '@/shell'

/**
 * The device's back button: the shell closes the top overlay or pops the page. On a tab with nothing over it
 * there is nothing left to go back to, and the app leaves the screen, as Android apps do (it stays in the
 * background, as the system's own back does from an app's first screen).
 */
export function deviceBack() {
  const top = shell.top.value
  if (shell.entries.value.length <= 1 && top?.isTab && !top.overlays.length) {
    void App.minimizeApp()
    return
  }
  shell.backPressed()
}

/** With a listener in place the system no longer acts on back itself. */
export async function listenForBack() {
  await App.addListener('backButton', deviceBack)
}
