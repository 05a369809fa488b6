import type { OAuthProvider, OAuthService } from '../oauth'
import { OAuthCancelledError, OAuthUnsupportedError } from '../oauth'
import { nativePlatform } from './bridge'

/** Apple's "the user cancelled" (ASAuthorizationError 1001), whatever language the device words it in. */
const APPLE_CANCELLED = /\b1001\b/

/**
 * Sign in with Apple hands over an identity token, which the server checks with Apple and trades for a
 * session or a bind ticket, as it does any outside service's one-time code. The Apple account's own id stays
 * on the device.
 */
async function appleIdentityToken(): Promise<string> {
  const { SignInWithApple } = await import('@capacitor-community/apple-sign-in')
  try {
    // the native request takes the app's own bundle id; these two serve only the plugin's web flow
    const { response } = await SignInWithApple.authorize({ clientId: '', redirectURI: '' })
    if (!response.identityToken) throw new Error('no identity token')
    return response.identityToken
  } catch (error) {
    if (error instanceof Error && APPLE_CANCELLED.test(error.message)) throw new OAuthCancelledError(error)
    throw error
  }
}

/**
 * WeChat and QQ have no maintained plugin for this version of the app's native shell: their buttons stand, and
 * a tap says that this version cannot sign in that way.
 */
export const deviceOAuth: OAuthService = {
  async providers() {
    const offered: OAuthProvider[] = ['qq', 'weixin']
    return nativePlatform() === 'ios' ? [...offered, 'apple'] : offered
  },
  async authorize(provider) {
    if (provider === 'apple' && nativePlatform() === 'ios') return appleIdentityToken()
    throw new OAuthUnsupportedError(provider)
  },
}
