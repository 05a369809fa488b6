import type { OAuthProvider } from '@/api/contract/auth'
import { deviceOAuth } from './app/oauth'

export type { OAuthProvider } from '@/api/contract/auth'

/**
 * Sign-in with an outside service (WeChat, QQ, Apple) as far as the device plays it: which services it offers,
 * and the service's consent step, which ends with a one-time code that the site's server trades for a session.
 */
export interface OAuthService {
  /** The services the device offers. */
  providers(): Promise<OAuthProvider[]>
  /**
   * Runs the service's consent step; resolves with its one-time code. Rejects with `OAuthCancelledError` when
   * the user backs out and `OAuthUnsupportedError` when this device cannot run the service. Absent where the
   * site's stand-in plays the step.
   */
  authorize?(provider: OAuthProvider): Promise<string>
}

/** The user backed out of the outside service's consent step. */
export class OAuthCancelledError extends Error {
  constructor(cause?: unknown) {
    super('sign-in cancelled', { cause })
    this.name = 'OAuthCancelledError'
  }
}

/** This version of the app cannot sign in with the service. */
export class OAuthUnsupportedError extends Error {
  constructor(readonly provider: OAuthProvider) {
    super(`no sign-in with ${provider} here`)
    this.name = 'OAuthUnsupportedError'
  }
}

/** The web build offers WeChat alone, whose page cannot run here: the site's stand-in plays it. */
const webOAuth: OAuthService = {
  async providers() {
    return ['weixin']
  },
}

export const oauth: OAuthService = __BUILD__.mode === 'app' ? deviceOAuth : webOAuth
