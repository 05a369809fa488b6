/*
 * Checks that dialogs are mounted on first use only: by a call that waits for the instance, or by
 * flags that leave a lasting "drawn" mark.
 */
import { describe, expect, it } from 'vitest'
import { nextTick, reactive } from 'vue'
import { useDrawnOnce, useLazyMount } from './useLazyMount'

describe('useLazyMount', () => {
  it('mounts on the first use and gives the dialog once it is there; later uses get it at once', async () => {
    const dialog = useLazyMount<{ show(): void }>()
    expect(dialog.mounted.value).toBe(false)
    // The promise is still pending here, as no instance is bound; assigning `target` below plays
    // the part of the template ref.
    const first = dialog.use()
    expect(dialog.mounted.value).toBe(true)
    const built = { show() {} }
    dialog.target.value = built
    await nextTick()
    await expect(first).resolves.toBe(built)
    await expect(dialog.use()).resolves.toBe(built)
  })
})

describe('useDrawnOnce', () => {
  it('draws a dialog in the change that raises its flag, and keeps it drawn after it is lowered', () => {
    const flags = reactive({ login: false, notice: false, message: '' })
    const drawn = useDrawnOnce(flags, ['login', 'notice'] as const)
    expect(drawn).toEqual({})
    flags.login = true
    // Read without a tick in between, which holds only because the watcher runs synchronously.
    expect(drawn).toEqual({ login: true })
    flags.login = false
    // `message` is not among the watched keys, so it adds no entry.
    flags.message = '已申请'
    expect(drawn).toEqual({ login: true })
    flags.notice = true
    expect(drawn).toEqual({ login: true, notice: true })
  })
})
