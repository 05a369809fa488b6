import type { Envelope } from '../src/api/contract'

/** A refusal the stand-in answers with: the HTTP status and the envelope's `code` are the same. */
export class ApiError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message)
  }
}

export const ok = <T>(data: T): Envelope<T> => ({ code: 200, message: 'success', data })
export const fail = (code: number, message: string): Envelope<null> => ({ code, message, data: null })
