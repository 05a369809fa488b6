import { onBeforeUnmount, ref } from 'vue'

export interface PressTiming {
  /** Delay before the pressed look shows (ms). */
  startTime: () => number
  /** Time the pressed look stays after release (ms). */
  stayTime: () => number
  /** False while the control takes no taps (disabled): no pressed look then. */
  enabled?: () => boolean
}

/**
 * The pressed look of a tappable control, with the delay and after-glow a phone shell gives its buttons.
 * Pointer events serve touch and mouse alike; a cancelled touch (the page scrolled) drops the look at once.
 */
export function usePressed({ startTime, stayTime, enabled = () => true }: PressTiming) {
  const pressed = ref(false)
  let startTimer: ReturnType<typeof setTimeout> | undefined
  let stayTimer: ReturnType<typeof setTimeout> | undefined
  let down = false

  function clear() {
    clearTimeout(startTimer)
    clearTimeout(stayTimer)
  }

  function press() {
    if (!enabled()) return
    clear()
    down = true
    startTimer = setTimeout(() => (pressed.value = true), startTime())
  }

  function release() {
    if (!down) return
    down = false
    clear()
    // a tap shorter than the start delay still shows its feedback for the stay time
    pressed.value = true
    stayTimer = setTimeout(() => (pressed.value = false), stayTime())
  }

  // touch fires pointerleave right after pointerup: only a press still held is cancelled
  function cancel() {
    if (!down) return
    down = false
    clear()
    pressed.value = false
  }

  onBeforeUnmount(clear)

  return {
    pressed,
    listeners: { pointerdown: press, pointerup: release, pointercancel: cancel, pointerleave: cancel },
  }
}
