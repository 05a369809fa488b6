/*
 * Guards installComponents, which calls `loaders[name]()` for each built-in name and would fail on
 * one register.ts lacks.
 */
import { describe, expect, it } from 'vitest'
import { components } from './register'

describe('the shared components', () => {
  it('are registered under every name of the loaders’ table, as the build reads them', () => {
    expect([...__SHARED_COMPONENTS__].sort()).toEqual(Object.keys(components).sort())
  })
})
