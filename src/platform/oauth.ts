import type { OAuthProvider } from '@/api/contract/auth'

export type { OAuthProvider } from '@/api/contract/auth'


/**
 * Sign-in with an outside service (WeChat, QQ, Apple) as far as the device plays it: which services it offers,
 * and the service's consent step, which ends with a one-time code that the site's server trades for a session.
 */
export interface OAuthService {
  /** The services the device offers. */
  providers(): Promise<OAuthProvider[]>
  /**
   * Runs the service's consent step; resolves with its one-time code, rejects when the user backs out. Absent
   * where the device cannot run the service itself, and the site's stand-in plays the step.
   */
  authorize?(provider: OAuthProvider): Promise<string>
}

/** Neither the web build's WeChat page nor the native services can run here. */
export const oauth: OAuthService = {
  async providers() {
    return __BUILD__.mode === 'web' ? ['weixin'] : ['qq', 'weixin', 'apple']
  },
}
