/*
 * Tests the unsaved-input guard with the shell and navigation replaced by a small shared object.
 * It holds the registered guard and counts in `left` the goings-back that were let through. Both
 * ways back, the user's and the code's own navigateBack, consult that guard, so a test sees
 * whether the page was left once, twice or not at all.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useUnsavedGuard } from './useUnsavedGuard'

/** The shell's part: one guard per page, asked before every going-back. */
const shell = vi.hoisted(() => ({ guard: undefined as undefined | (() => boolean), left: 0 }))

vi.mock('@/shell', () => ({ onBeforeLeave: (guard: () => boolean) => (shell.guard = guard) }))
vi.mock('@/app/krbase', () => ({
  KRBase: {
    navigateBack: () => {
      if (!shell.guard || shell.guard()) shell.left++
    },
  },
}))
vi.mock('@/app/failure', () => ({ showFailure: vi.fn() }))

function goBack() {
  if (shell.guard?.() !== false) shell.left++
}

describe('useUnsavedGuard', () => {
  // The object outlives a test, so an earlier guard and count must not leak into the next.
  beforeEach(() => {
    shell.guard = undefined
    shell.left = 0
  })

  it('lets a clean page go and stops a dirty one with the question', () => {
    let dirty = false
    const guard = useUnsavedGuard({ isDirty: () => dirty, save: async () => true })
    goBack()
    expect(shell.left).toBe(1)
    dirty = true
    goBack()
    expect(shell.left).toBe(1)
    expect(guard.visible.value).toBe(true)
  })

  it('"离开" goes back once without saving', () => {
    const save = vi.fn(async () => true)
    const guard = useUnsavedGuard({ isDirty: () => true, save })
    goBack()
    // Sets the pass flag before navigating back; the guard is asked again and, though the form is
    // still dirty, lets this one through.
    guard.leave()
    expect(shell.left).toBe(1)
    expect(guard.visible.value).toBe(false)
    expect(save).not.toHaveBeenCalled()
  })

  // The rejection is caught inside saveAndLeave(), so awaiting it does not throw and `saved` stays
  // false.
  it.each([
    { name: 'an invalid or failed save stays', save: async () => false, left: 0 },
    { name: 'a save that throws stays', save: async () => Promise.reject(new Error('x')), left: 0 },
    { name: 'a good save goes back', save: async () => true, left: 1 },
  ])('"保存": $name', async ({ save, left }) => {
    const guard = useUnsavedGuard({ isDirty: () => true, save })
    goBack()
    await guard.saveAndLeave()
    expect(shell.left).toBe(left)
    expect(guard.visible.value).toBe(false)
  })

  it('runs one save at a time and never goes back twice', async () => {
    let dirty = true
    let finish!: (ok: boolean) => void
    const save = vi.fn(() => new Promise<boolean>((resolve) => (finish = resolve)))
    const guard = useUnsavedGuard({ isDirty: () => dirty, save })
    const first = guard.saveAndLeave()
    // Returns at the saving flag, before save is called.
    void guard.saveAndLeave()
    expect(save).toHaveBeenCalledTimes(1)
    // a screen whose own save already goes back once saved
    dirty = false
    // The clean form passes the guard, which marks the page as leaving; when the save then
    // finishes, leave() returns before navigating a second time.
    goBack()
    finish(true)
    await first
    expect(shell.left).toBe(1)
  })
})
