import { defineStore } from 'pinia'
import { reactive, readonly } from 'vue'
import type { AccountRole, MemberInfo, UserInfo } from '@/api/contract/member'
import type { SiteSettings } from '@/api/contract/site'
import { setSession } from '@/api/request'
import { setMemberRole } from '@/api/member'
import { config } from './settings'
import { readStored, removeStored, SESSION_KEY, writeStored } from './deviceStorage'

// account requests are never the first screen's: their schemas load with the first of them

/** true: recruiter; false: job seeker; anything else: no role chosen yet. */
export type RoleType = boolean | undefined

export interface StoreState {
  hasLogin: boolean
  role_type: RoleType
  appName: string
  /** The signed-in user; empty when signed out. */
  UserInfo: Partial<UserInfo>
  IMIsOnline: boolean
  webconfig: Partial<SiteSettings>
}

export { SESSION_KEY }

/** Every key that holds the account's data: sign-out drops them all. A module that keeps account data adds its key. */
export const ACCOUNT_KEYS: readonly string[] = [SESSION_KEY]

interface StoredSession {
  token: string
  role_type: RoleType
  UserInfo: Partial<UserInfo>
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null

/** The kept session, if it is one: a token and a user record. */
function readStoredSession(): StoredSession | undefined {
  const stored = readStored(SESSION_KEY) as StoredSession | undefined
  return isRecord(stored) && typeof stored.token === 'string' && stored.token && isRecord(stored.UserInfo) ? stored : undefined
}

export function roleTypeOf(role: AccountRole): RoleType {
  return role === 'company' ? true : role === 'personal' ? false : undefined
}

/**
 * The shared store. Screens read `state` and never write it; the actions below are its only writers.
 */
export const useAppStore = defineStore('app', () => {
  const stored = readStoredSession()
  let token = stored?.token

  const state = reactive<StoreState>({
    hasLogin: Boolean(stored),
    role_type: stored?.role_type,
    appName: config.appName,
    UserInfo: stored?.UserInfo ?? {},
    IMIsOnline: false,
    webconfig: {},
  })

  function signOut() {
    token = undefined
    state.hasLogin = false
    state.UserInfo = {}
    state.role_type = undefined
    setSession(undefined)
    for (const key of ACCOUNT_KEYS) removeStored(key)
  }

  setSession(token, signOut)

  function persist() {
    setSession(token)
    if (token && state.hasLogin) writeStored(SESSION_KEY, { token, role_type: state.role_type, UserInfo: state.UserInfo } satisfies StoredSession)
    else removeStored(SESSION_KEY)
  }

  function applyMember(info: MemberInfo) {
    state.UserInfo = info.user
    state.role_type = roleTypeOf(info.role)
  }

  async function chooseRole(role: 'company' | 'personal') {
    if (state.hasLogin) applyMember(await setMemberRole(role))
    else state.role_type = roleTypeOf(role)
    persist()
  }

  return {
    state: readonly(state),
    /** The token of the session, for the request layer only. */
    token: () => token,
    /** The session the server gave: the reply's check lets through none without its token and user. */
    signIn(sessionToken: string, info: MemberInfo) {
      token = sessionToken
      state.hasLogin = true
      applyMember(info)
      persist()
    },
    signOut,
    /** A fresh user record from the server (after sign-in, on start, after a change of the account). */
    updateMember(info: MemberInfo) {
      if (!state.hasLogin) return
      applyMember(info)
      persist()
    },
    /** The role follows the account: a signed-in user's choice is kept by the server first. */
    async setRoleTypePersonal() {
      await chooseRole('personal')
    },
    async setRoleTypeCompany() {
      await chooseRole('company')
    },
    setIMIsOnline(online: boolean) {
      state.IMIsOnline = online
    },
    setWebconfig(settings: Partial<SiteSettings>) {
      state.webconfig = settings
    },
  }
})

export type AppStore = ReturnType<typeof useAppStore>
