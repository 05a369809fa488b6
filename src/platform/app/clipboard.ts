/*
 * Copies text through Capacitor's clipboard plugin, reporting failure as false.
 */
import { Clipboard } from '@capacitor/clipboard'

export async function copyText(text: string): Promise<boolean> {
  try {
    await Clipboard.write({ string: text })
    return true
  } catch {
    return false
  }
}
