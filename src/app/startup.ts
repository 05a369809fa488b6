import { watch } from 'vue'
import { fetchMemberInfo } from '@/api/member'
import { afterFirstScreen } from '@/shell/firstScreen'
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

/**
 * The chat connects for a signed-in user once the first screen is up: its code and its socket keep out of that
 * screen's way, and a visitor who never signs in never fetches them.
 */
function connectChatLater() {
  const store = useAppStore()
  const connect = () => void afterFirstScreen().then(() => import('./chat').then((chat) => chat.useChat(), () => {}))
  if (store.state.hasLogin) return connect()
  const stop = watch(
    () => store.state.hasLogin,
    (signedIn) => {
      if (!signedIn) return
      stop()
      connect()
    },
  )
}

export function afterStart() {
  void refreshSiteSettings()
  void checkStoredSession()
  connectChatLater()
  // push registration is for the signed-in user, after the first screen
  void afterFirstScreen().then(() => import('./push').then((push) => push.registerForPush(), () => {}))
}
