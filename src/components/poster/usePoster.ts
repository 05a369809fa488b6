import { defineAsyncComponent, nextTick, ref, watch } from 'vue'
import type { PosterExpose } from './types'

/** The poster's code (its drawing and saving) comes with the first poster asked for, not with the page. */
export const poster = defineAsyncComponent(() => import('./poster.vue'))

/**
 * What a holder of the poster keeps: `posterShow` creates the component, `posterClick` is its ref, and
 * `changeMsg` answers the share panel's poster item with a poster drawn anew.
 */
export function usePoster() {
  const posterShow = ref(false)
  const posterClick = ref<PosterExpose>()

  /** The poster's instance, once its code has come and it is built. */
  function built(): Promise<PosterExpose> {
    if (posterClick.value) return Promise.resolve(posterClick.value)
    return new Promise((resolve) => {
      const stop = watch(posterClick, (drawn) => {
        if (!drawn) return
        stop()
        resolve(drawn)
      })
    })
  }

  async function changeMsg() {
    posterShow.value = false
    await nextTick()
    posterShow.value = true
    await nextTick()
    ;(await built()).show()
  }

  return { posterShow, posterClick, changeMsg }
}
