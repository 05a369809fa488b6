import { loginByOAuth, standInConsent, type OAuthOutcome, type OAuthProvider } from '@/api/auth'
import { oauth, OAuthCancelledError, OAuthUnsupportedError } from '@/platform/oauth'
import { showToast } from '@/shell/toast'

export type { OAuthOutcome, OAuthProvider } from '@/api/auth'

/** The outside services this device offers for sign-in; none when it cannot tell. */
export function outsideProviders(): Promise<OAuthProvider[]> {
  return oauth.providers().catch(() => [])
}

/**
 * Signs in with an outside account: the service asks the user's consent and hands over a one-time code, which
 * the server trades for a session or a bind ticket. The app never sees nor sends the outside account's id.
 * Undefined when there is nothing to go on with: the user backed out, or was told this version cannot sign in
 * that way.
 */
export async function loginOutside(provider: OAuthProvider): Promise<OAuthOutcome | undefined> {
  let code: string
  try {
    code = oauth.authorize ? await oauth.authorize(provider) : await standInConsent(provider)
  } catch (error) {
    if (error instanceof OAuthCancelledError) return undefined
    if (error instanceof OAuthUnsupportedError) {
      showToast('当前版本暂不支持该登录方式')
      return undefined
    }
    throw error
  }
  return loginByOAuth(provider, code)
}
