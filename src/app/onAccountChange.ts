import { onShow } from '@/shell'
import { useState } from './krbase'

/**
 * Calls `refresh` when the page shows again for another account than the one it last showed for: signed in or
 * out on the way, so what the server said about the user (applied, collected, followed) was someone else's.
 */
export function onAccountChange(refresh: () => void) {
  const state = useState()
  let shownFor = state.UserInfo.uid
  onShow(() => {
    const uid = state.UserInfo.uid
    if (uid === shownFor) return
    shownFor = uid
    refresh()
  })
}
