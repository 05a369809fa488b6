import { clearStorageExcept } from '@/platform/clearStorage'
import { forgetRefused, KEPT_ON_CLEAR } from './deviceStorage'

/**
 * Drops every value the device keeps but `KEPT_ON_CLEAR`: the stored site settings, "seen" marks, search
 * history. Resolves false when the device refused; what it did drop stays dropped.
 */
export async function clearStored(): Promise<boolean> {
  try {
    await clearStorageExcept(KEPT_ON_CLEAR)
  } catch {
    return false
  }
  forgetRefused(KEPT_ON_CLEAR)
  return true
}
