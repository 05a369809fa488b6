import { ApiError } from '@/api/request'
import { config } from './settings'
import { showToast } from '@/shell/toast'

/**
 * What a failed request says to the user: the server's own word when it answered and refused, the network
 * text for anything else (no reply, a reply that does not fit, a fault of ours).
 */
export function failureText(error: unknown): string {
  if (error instanceof ApiError && error.message) return error.message
  return config.system_network_error
}

/** The one way screens report a failed request: a toast with `failureText`. */
export function showFailure(error: unknown) {
  if (!(error instanceof Error) || error.name === 'Error' || error instanceof TypeError) console.error(error)
  showToast(failureText(error))
}
