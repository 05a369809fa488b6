import type { MemberInfo } from './contract/member'
import { apiFor } from './request'

export type { AccountRole, MemberInfo, UserInfo } from './contract/member'

// the account's requests run behind the first screen: their schemas load with the first of them
const api = apiFor(() => import('./contract/member').then((contract) => contract.memberReplies))

/** The signed-in user's record and role as the server keeps them. */
export function fetchMemberInfo(): Promise<MemberInfo> {
  return api.get('member/info')
}

/** Keeps the account's role on the server; the reply is the record in that role. */
export function setMemberRole(role: 'company' | 'personal'): Promise<MemberInfo> {
  return api.post('member/set_role', { role })
}

/** Ends the session on the server. */
export function logout(): Promise<null> {
  return api.post('member/logout')
}
