import { onBeforeUnmount } from 'vue'

/** How long a finger rests before a press counts as long (ms), and how far it may drift meanwhile (px). */
export const LONG_PRESS_MS = 500
const DRIFT = 10

/**
 * A long press on a control: `onLong` runs once the finger has rested long enough. The tap that ends a long
 * press is swallowed, so the control's own tap does not follow it. Bind `listeners` with `v-on`.
 */
export function useLongPress(onLong: () => void) {
  let timer: ReturnType<typeof setTimeout> | undefined
  let start: { x: number; y: number } | undefined
  let fired = false

  function cancel() {
    clearTimeout(timer)
    timer = undefined
    start = undefined
  }

  onBeforeUnmount(cancel)

  return {
    listeners: {
      pointerdown(event: PointerEvent) {
        cancel()
        fired = false
        start = { x: event.clientX, y: event.clientY }
        timer = setTimeout(() => {
          fired = true
          start = undefined
          onLong()
        }, LONG_PRESS_MS)
      },
      pointermove(event: PointerEvent) {
        if (start && Math.hypot(event.clientX - start.x, event.clientY - start.y) > DRIFT) cancel()
      },
      pointerup: cancel,
      pointercancel: cancel,
      // the page's own menu would cover ours
      contextmenu(event: Event) {
        event.preventDefault()
      },
      // on the way down, before the tap reaches the control under the finger
      clickCapture(event: Event) {
        if (!fired) return
        fired = false
        event.stopPropagation()
        event.preventDefault()
      },
    },
  }
}
