import { loginByOAuth, standInConsent, type OAuthOutcome, type OAuthProvider } from '@/api/auth'
import { oauth } from '@/platform/oauth'

export type { OAuthOutcome, OAuthProvider } from '@/api/auth'

/** The outside services this device offers for sign-in; none when it cannot tell. */
export function outsideProviders(): Promise<OAuthProvider[]> {
  return oauth.providers().catch(() => [])
}

/**
 * Signs in with an outside account: the service asks the user's consent and hands over a one-time code, which
 * the server trades for a session or a bind ticket. The app never sees nor sends the outside account's id.
 */
export async function loginOutside(provider: OAuthProvider): Promise<OAuthOutcome> {
  const code = oauth.authorize ? await oauth.authorize(provider) : await standInConsent(provider)
  return loginByOAuth(provider, code)
}
