import { fetchMemberInfo } from '@/api/member'
import { fetchSiteSettings } from '@/api/site'
import { STORED_CONFIG_KEY } from './config'
import { useAppStore } from './store'
import { writeStored } from './deviceStorage'

/**
 * Fetches the site settings for the store and keeps them on the device, where the next start lays them over
 * the defaults. This run's configuration stays as it was built.
 */
export async function refreshSiteSettings() {
  try {
    const settings = await fetchSiteSettings()
    useAppStore().setWebconfig(settings)
    writeStored(STORED_CONFIG_KEY, settings)
  } catch {
    // the stored record from an earlier run (or the defaults) stands; screens that need the settings ask again
  }
}

/**
 * A session kept from an earlier run is checked with the server; an ended one (401) signs out. The answer is
 * the kept session's: should the user have signed out or in as someone else while it was on its way, it is
 * dropped, or the new session would take the old account's record and role.
 */
export async function checkStoredSession() {
  const store = useAppStore()
  if (!store.state.hasLogin) return
  const askedFor = store.token()
  try {
    const info = await fetchMemberInfo()
    if (store.token() === askedFor) store.updateMember(info)
  } catch {
    // 401 has signed out already; without network the kept session stands until the server says otherwise
  }
}

/** The chat connects once the first screen is up: its code and its socket keep out of that screen's way. */
function connectChatLater() {
  const later = (run: () => void) => ('requestIdleCallback' in window ? window.requestIdleCallback(run, { timeout: 3000 }) : setTimeout(run, 1000))
  later(() => void import('./chat').then((chat) => chat.useChat(), () => {}))
}

export function afterStart() {
  void refreshSiteSettings()
  void checkStoredSession()
  connectChatLater()
  // push registration is for the signed-in user, after the first screen
  void import('./push').then((push) => push.registerForPush(), () => {})
}
