import { onBeforeUnmount, readonly, ref, watch, type Ref } from 'vue'
import { firstScreenIsDrawn } from './firstScreen'

/**
 * How long a page's code or record may take before the page says it is loading (ms): what comes within it
 * shows without a flash of the loading view first, and without that view's drawing.
 */
export const LOADING_DELAY = 200

/**
 * Whether a page's loading view (its skeleton) shows: once `loading` has held for `LOADING_DELAY`, and at once
 * on the page the app starts on, which has nothing else to show.
 */
export function useLoadingShown(loading: () => boolean): Readonly<Ref<boolean>> {
  const shown = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined
  const atStart = !firstScreenIsDrawn()
  watch(
    loading,
    (now) => {
      clearTimeout(timer)
      if (!now) shown.value = false
      else if (atStart) shown.value = true
      else if (!shown.value) timer = setTimeout(() => (shown.value = true), LOADING_DELAY)
    },
    { immediate: true, flush: 'sync' },
  )
  onBeforeUnmount(() => clearTimeout(timer))
  return readonly(shown)
}
