import { loginByOAuth, standInConsent, type OAuthOutcome, type OAuthProvider } from '@/api/auth'
import { oauth, OAuthCancelledError, OAuthUnsupportedError } from '@/platform/oauth'
import { showToast } from '@/shell/toast'

export type { OAuthOutcome, OAuthProvider } from '@/api/auth'

/** The outside services this device offers for sign-in; none when it cannot tell. */
export function outsideProviders(): Promise<OAuthProvider[]> {
  return oauth.providers().catch(() => [])
}

/** How the outside service's consent step ended: its one-time code, the user backing out, or no such service here. */
export type Consent = { code: string } | { cancelled: true } | { unsupported: true }

/** Runs the outside service's consent step, on the device or, where it cannot run there, on the site's stand-in. */
export async function outsideConsent(provider: OAuthProvider): Promise<Consent> {
  try {
    return { code: oauth.authorize ? await oauth.authorize(provider) : await standInConsent(provider) }
  } catch (error) {
    if (error instanceof OAuthCancelledError) return { cancelled: true }
    if (error instanceof OAuthUnsupportedError) return { unsupported: true }
    throw error
  }
}

/**
 * Signs in with an outside account: the service asks the user's consent and hands over a one-time code, which
 * the server trades for a session or a bind ticket. The app never sees nor sends the outside account's id.
 * Undefined when there is nothing to go on with: the user backed out, or was told this version cannot sign in
 * that way.
 */
export async function loginOutside(provider: OAuthProvider): Promise<OAuthOutcome | undefined> {
  const consent = await outsideConsent(provider)
  if ('unsupported' in consent) showToast('当前版本暂不支持该登录方式')
  if (!('code' in consent)) return undefined
  return loginByOAuth(provider, consent.code)
}
