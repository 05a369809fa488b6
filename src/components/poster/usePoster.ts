import { nextTick, ref } from 'vue'
import type { PosterExpose } from './types'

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
    posterClick.value?.show()
  }

  return { posterShow, posterClick, changeMsg }
}
