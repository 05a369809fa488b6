import { onBeforeUnmount } from 'vue'

/** How long a finger must rest on a control for a long press (ms), as phone shells count it. */
export const LONG_PRESS = 350
/** A finger that moves further than this (px) is scrolling, not pressing. */
const MOVE_TOLERANCE = 10

/**
 * A control that answers a tap and a long press, each with its own handler: a long press is not also a tap,
 * and a press that turns into a scroll is neither. Bind the returned listeners with `v-on`.
 */
export function useLongPress(onTap: () => void, onLongPress: () => void, delay = LONG_PRESS) {
  let timer: ReturnType<typeof setTimeout> | undefined
  let fired = false
  let startX = 0
  let startY = 0

  function cancel() {
    clearTimeout(timer)
    timer = undefined
  }

  function pointerdown(event: PointerEvent) {
    if (event.button > 0) return
    cancel()
    // a long press whose release brought no click must not swallow this tap
    fired = false
    startX = event.clientX
    startY = event.clientY
    timer = setTimeout(() => {
      timer = undefined
      fired = true
      onLongPress()
    }, delay)
  }

  function pointermove(event: PointerEvent) {
    if (timer && Math.hypot(event.clientX - startX, event.clientY - startY) > MOVE_TOLERANCE) cancel()
  }

  // on the way down, before the tap reaches a control inside: the tap that ends a long press goes nowhere
  function clickCapture(event: Event) {
    if (!fired) return
    fired = false
    event.stopPropagation()
    event.preventDefault()
  }

  onBeforeUnmount(cancel)

  return {
    pointerdown,
    pointermove,
    pointerup: cancel,
    pointercancel: cancel,
    pointerleave: cancel,
    clickCapture,
    click: () => onTap(),
    // the browser's own menu of a long touch stays away
    contextmenu: (event: Event) => event.preventDefault(),
  }
}
