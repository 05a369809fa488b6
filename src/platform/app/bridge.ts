import type { CapacitorGlobal } from '@capacitor/core'

/** The platform the app runs on, as the app's native shell reports it. */
export type NativePlatform = 'android' | 'ios' | 'web'

/**
 * The Capacitor global. The native shell injects it before the page loads, and the app build's entry loads
 * @capacitor/core before anything else; reading the global keeps the plugins' code out of modules that the
 * web build also holds.
 */
export function capacitor(): CapacitorGlobal | undefined {
  return (globalThis as { Capacitor?: CapacitorGlobal }).Capacitor
}

export function nativePlatform(): NativePlatform {
  const name = capacitor()?.getPlatform?.()
  return name === 'android' || name === 'ios' ? name : 'web'
}
