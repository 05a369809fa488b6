import { AppLauncher } from '@capacitor/app-launcher'

/** Hands an address the app does not show itself (a phone number, a store page) to the system. */
export async function openOutside(url: string): Promise<boolean> {
  try {
    return (await AppLauncher.openUrl({ url })).completed
  } catch {
    return false
  }
}
