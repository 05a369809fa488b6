import { OAuthCodeSchema, type OAuthProvider } from '@/api/contract/auth'
import { apiFor } from '@/api/request'

export type { OAuthProvider } from '@/api/contract/auth'

const api = apiFor({ 'oauth/authorize': OAuthCodeSchema })

/**
 * Sign-in with an outside service (WeChat, QQ, Apple). The service asks the user's consent and hands the app a
 * one-time code, which the site's server trades for a session or a bind ticket (`loginByOAuth`); the app never
 * sees nor sends the service's own account id.
 */
export interface OAuthService {
  /** The services the device offers. */
  providers(): Promise<OAuthProvider[]>
  /** Runs the service's consent step; resolves with its one-time code, rejects when the user backs out. */
  authorize(provider: OAuthProvider): Promise<string>
}

/**
 * Neither the web build's WeChat page nor the native services can run here, so this stand-in lets the site
 * stand-in play the service's consent step.
 */
const standIn: OAuthService = {
  async providers() {
    return __BUILD__.mode === 'web' ? ['weixin'] : ['qq', 'weixin', 'apple']
  },
  async authorize(provider) {
    const { code } = await api.post('oauth/authorize', { provider })
    return code
  },
}

export const oauth: OAuthService = standIn
