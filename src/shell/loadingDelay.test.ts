/*
 * Checks when a loading page shows its skeleton: after a delay once the first screen is drawn, at
 * once before that. Fake timers stand in for the wait, and a mocked flag for the first screen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'

/**
 * Hoisted because the mock's factory is lifted above ordinary constants; tests flip `drawn` on
 * this shared object.
 */
const firstScreen = vi.hoisted(() => ({ drawn: true }))
vi.mock('./firstScreen', () => ({ firstScreenIsDrawn: () => firstScreen.drawn }))

const { LOADING_DELAY, useLoadingShown } = await import('./loadingDelay')

function withLoading(loading = true) {
  const state = ref(loading)
  let shown!: { value: boolean }
  // The composable runs in a component's setup, so unmounting the wrapper can end its timer.
  const wrapper = mount(defineComponent(() => ((shown = useLoadingShown(() => state.value)), () => h('div'))))
  return { state, shown: () => shown.value, wrapper }
}

afterEach(() => {
  vi.useRealTimers()
  firstScreen.drawn = true
})

describe('a page loading its record', () => {
  it.each([
    { case: 'a record that comes within the delay never shows the skeleton', comesAfter: LOADING_DELAY - 1, shownBefore: false },
    { case: 'a slower one shows it once the delay has passed, until it comes', comesAfter: LOADING_DELAY + 50, shownBefore: true },
  ])('$case', async ({ comesAfter, shownBefore }) => {
    // Must come before mounting, or the delay would run on the real clock.
    vi.useFakeTimers()
    const { state, shown } = withLoading()
    expect(shown()).toBe(false)
    vi.advanceTimersByTime(comesAfter)
    expect(shown()).toBe(shownBefore)
    state.value = false
    await nextTick()
    expect(shown()).toBe(false)
    // A timer left running after the record came would bring the skeleton up late, here.
    vi.advanceTimersByTime(LOADING_DELAY)
    expect(shown()).toBe(false)
  })

  it('on the page the app starts on shows the skeleton at once', () => {
    firstScreen.drawn = false
    expect(withLoading().shown()).toBe(true)
  })

  it('stops its timer with the page', () => {
    vi.useFakeTimers()
    const { shown, wrapper } = withLoading()
    wrapper.unmount()
    vi.advanceTimersByTime(LOADING_DELAY)
    expect(shown()).toBe(false)
  })
})
