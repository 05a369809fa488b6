import { KRBase } from '@/app/krbase'
import { showFailure } from '@/app/failure'

/**
 * What a pay screen sells comes from the server; a screen whose thing cannot be had (refused, missing, no
 * network) says why and goes back, for there is nothing on it to pay for.
 */
export function loadOrLeave<T>(load: (() => Promise<T>) | undefined, apply: (value: T) => void, missingText: string) {
  if (!load) {
    KRBase.msg(missingText)
    KRBase.navigateBack()
    return
  }
  load().then(apply, (error: unknown) => {
    showFailure(error)
    KRBase.navigateBack()
  })
}
