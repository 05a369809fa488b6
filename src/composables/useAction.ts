import { readonly, ref } from 'vue'
import { ApiError, SESSION_ENDED } from '@/api/request'
import { showFailure } from '@/app/failure'
import { useState } from '@/app/krbase'

export interface ActionOptions {
  /**
   * The action needs an account: a visitor is handed here instead of running it, and so is a user whose
   * session the server ended meanwhile (the store has signed out by then).
   */
  signIn?: () => void
  /** Answers a failure the screen handles itself (a dialog for a refusal); true keeps the failure toast away. */
  onError?: (error: unknown) => boolean | void
}

/**
 * A write the user starts: one run at a time (a second tap while it runs does nothing), `busy` for the button,
 * and a failure shown through the one failure toast unless the screen answers it itself.
 */
export function useAction<A extends unknown[], R>(work: (...args: A) => Promise<R>, options: ActionOptions = {}) {
  const state = options.signIn ? useState() : undefined
  const busy = ref(false)

  async function run(...args: A): Promise<R | undefined> {
    if (busy.value) return undefined
    if (options.signIn && !state?.hasLogin) {
      options.signIn()
      return undefined
    }
    busy.value = true
    try {
      return await work(...args)
    } catch (error) {
      if (options.signIn && error instanceof ApiError && error.code === SESSION_ENDED) options.signIn()
      else if (!options.onError?.(error)) showFailure(error)
      return undefined
    } finally {
      busy.value = false
    }
  }

  return { busy: readonly(busy), run }
}

export type Action<A extends unknown[], R> = ReturnType<typeof useAction<A, R>>
