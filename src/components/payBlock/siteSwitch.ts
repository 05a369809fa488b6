import { fetchMemberInfo } from '@/api/member'
import { KRBase, useState } from '@/app/krbase'
import { useAppStore } from '@/app/store'

export type MoneySwitch = 'alipayStatus' | 'wxpayStatus'

/**
 * Whether the site offers a money method. A first run has no stored site settings yet: this run's, once they
 * have come, decide; until then the build's.
 */
export function useSiteSwitch() {
  const state = useState()
  return (key: MoneySwitch): unknown => (key in state.webconfig ? state.webconfig[key] : KRBase.config[key])
}

/** Asks the member record (plan, quotas) afresh, after a payment or where a page shows it; a failure changes nothing. */
export async function refreshMemberRecord(): Promise<void> {
  const store = useAppStore()
  try {
    store.updateMember(await fetchMemberInfo())
  } catch {
    // the record is asked again by the next screen that needs it
  }
}
