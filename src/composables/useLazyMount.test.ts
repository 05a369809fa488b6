import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { useLazyMount } from './useLazyMount'

describe('useLazyMount', () => {
  it('mounts on the first use and gives the dialog once it is there; later uses get it at once', async () => {
    const dialog = useLazyMount<{ show(): void }>()
    expect(dialog.mounted.value).toBe(false)
    const first = dialog.use()
    expect(dialog.mounted.value).toBe(true)
    const built = { show() {} }
    dialog.target.value = built
    await nextTick()
    await expect(first).resolves.toBe(built)
    await expect(dialog.use()).resolves.toBe(built)
  })
})
