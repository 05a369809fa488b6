import { defineAsyncComponent, nextTick, ref } from 'vue'
import { whenSet } from '@/composables/useLazyMount'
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

  async function changeMsg() {
    posterShow.value = false
    await nextTick()
    posterShow.value = true
    await nextTick()
    // the poster's instance, once its code has come and it is built
    ;(await whenSet(posterClick)).show()
  }

  return { posterShow, posterClick, changeMsg }
}
