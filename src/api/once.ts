/**
 * One request per run, shared by every caller; a failed request is forgotten so that the next caller asks
 * again instead of keeping the failure for the rest of the run.
 */
export function once<T>(load: () => Promise<T>): { get(): Promise<T>; forget(): void } {
  let pending: Promise<T> | undefined
  return {
    get() {
      pending ??= load().catch((error: unknown) => {
        pending = undefined
        throw error
      })
      return pending
    },
    forget() {
      pending = undefined
    },
  }
}
