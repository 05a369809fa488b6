/*
 * Drives the press logic through DOM events on a mounted div, with fake timers standing in for the
 * wait. The two module-level spies add up over a whole test, so the expected tap and long press
 * counts grow from step to step. They are cleared after each test, when real timers return.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { LONG_PRESS, useLongPress } from './useLongPress'

const onTap = vi.fn()
const onLongPress = vi.fn()

const Pressable = defineComponent({
  setup() {
    const listeners = useLongPress(onTap, onLongPress)
    return () => h('div', { onPointerdown: listeners.pointerdown, onPointermove: listeners.pointermove, onPointerup: listeners.pointerup, onClickCapture: listeners.clickCapture, onClick: listeners.click })
  },
})

const at = (x: number, y = 0) => ({ clientX: x, clientY: y, button: 0 })

describe('useLongPress', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    vi.useRealTimers()
    vi.clearAllMocks()
  })

  it('tells a tap from a long press; the click after a long press is not a tap, the next tap is', async () => {
    const el = mount(Pressable).find('div')
    await el.trigger('pointerdown', at(0))
    // One millisecond short of the delay: pointerup still finds the timer pending and clears it,
    // so the click counts as a tap.
    vi.advanceTimersByTime(LONG_PRESS - 1)
    await el.trigger('pointerup')
    await el.trigger('click')
    expect([onTap.mock.calls.length, onLongPress.mock.calls.length]).toEqual([1, 0])

    await el.trigger('pointerdown', at(0))
    vi.advanceTimersByTime(LONG_PRESS)
    await el.trigger('pointerup')
    await el.trigger('click')
    expect([onTap.mock.calls.length, onLongPress.mock.calls.length]).toEqual([1, 1])

    // a long press whose release brought no click does not swallow the next tap
    await el.trigger('pointerdown', at(0))
    vi.advanceTimersByTime(LONG_PRESS)
    // Resets the flag the long press left set; without that, the capture listener would swallow
    // the click below.
    await el.trigger('pointerdown', at(0))
    await el.trigger('pointerup')
    await el.trigger('click')
    expect([onTap.mock.calls.length, onLongPress.mock.calls.length]).toEqual([2, 2])
  })

  it('lets a finger that moves scroll instead of pressing', async () => {
    const el = mount(Pressable).find('div')
    await el.trigger('pointerdown', at(0))
    // hypot(4, 4) is about 5.7, inside the tolerance of 10, so the timer survives; the next move
    // is 30 from the start and cancels it.
    await el.trigger('pointermove', at(4, 4))
    await el.trigger('pointermove', at(0, 30))
    vi.advanceTimersByTime(LONG_PRESS * 2)
    expect(onLongPress).not.toHaveBeenCalled()
  })
})
