/*
 * Steps `useCountdown` through fake time, checking its seconds, its end and its cleanup without
 * real waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useCountdown } from './useCountdown'

describe('useCountdown', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('counts whole seconds down from the configured length (60) and ends by itself', () => {
    const { time, timeEr, start } = useCountdown()
    expect(timeEr.value).toBe(false)
    start()
    expect([timeEr.value, time.value]).toEqual([true, 60])
    vi.advanceTimersByTime(1000)
    expect(time.value).toBe(59)
    // 59 seconds have now passed, so 1 is left and the countdown still runs.
    vi.advanceTimersByTime(58_000)
    expect([timeEr.value, time.value]).toEqual([true, 1])
    vi.advanceTimersByTime(1000)
    expect(timeEr.value).toBe(false)
  })

  it('keeps to the clock when the timer fires late (a tab in the background)', () => {
    const { time, start } = useCountdown(() => 10)
    start()
    // Moves the clock without firing the timer. With the next second 8 of 10 have passed, so a
    // single tick must jump to 2 instead of counting to 9.
    vi.setSystemTime(Date.now() + 7000)
    vi.advanceTimersByTime(1000)
    expect(time.value).toBe(2)
  })

  it('stops when its owner goes away', () => {
    const scope = effectScope()
    const countdown = scope.run(() => useCountdown(() => 5))!
    countdown.start()
    scope.stop()
    expect(countdown.timeEr.value).toBe(false)
    // The interval itself must be gone, not just the flag lowered.
    expect(vi.getTimerCount()).toBe(0)
  })
})
