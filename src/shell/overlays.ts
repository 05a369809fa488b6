import { inject, nextTick, onBeforeUnmount, onMounted, watch } from 'vue'
import { PAGE_CONTEXT } from './lifecycle'
import { shell } from './index'
import type { OverlayHandle } from './stack'

export type { OverlayHandle } from './stack'

/**
 * Puts an overlay (the gallery, the map, the camera) over the page on top: back, the browser's or the app's,
 * calls `close` and the page stays. The owner calls `release` when the overlay closes by itself.
 */
export function openOverlay(close: () => void): OverlayHandle {
  return shell.openOverlay(close)
}

/**
 * The same for a component that shows over its own page while `isOpen()` holds (a pop-up). Should its owner keep
 * it open when back asked it to close (a dialog that must be answered), it takes back's next press again.
 */
export function useOverlay(isOpen: () => boolean, close: () => void) {
  const owner = inject(PAGE_CONTEXT, null)?.entry
  let handle: OverlayHandle | undefined
  function sync() {
    if (isOpen() && !handle) {
      handle = shell.openOverlay(() => {
        handle = undefined
        // already on its way out (its owner closed it just before leaving the page)
        if (!isOpen()) return
        close()
        void nextTick(sync)
      }, owner ?? shell.top.value)
    } else if (!isOpen() && handle) {
      handle.release()
      handle = undefined
    }
  }
  onMounted(sync)
  watch(isOpen, sync)
  onBeforeUnmount(() => {
    handle?.release()
    handle = undefined
  })
}
