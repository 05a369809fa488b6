import { onBeforeUnmount, readonly, ref, watch, type Ref } from 'vue'
import { observeNearScreen } from '@/components/xLongList/nearScreen'

/**
 * Becomes true, and stays so, once the element in `target` comes within a screen of the visible part of its
 * scroll box: a block far down a page is drawn when the user is on the way to it, not with the page. Where the
 * browser cannot tell, it is true from the start. It starts watching once the element has been painted, when
 * finding its scroll box asks for no layout.
 */
export function useNearOnce(target: Readonly<Ref<HTMLElement | undefined>>): Readonly<Ref<boolean>> {
  const near = ref(typeof IntersectionObserver === 'undefined')
  let stop: (() => void) | undefined
  const unwatch = watch(
    target,
    (element) => {
      stop?.()
      stop = undefined
      if (!element || near.value) return
      requestAnimationFrame(() =>
        setTimeout(() => {
          if (target.value !== element || near.value || !element.isConnected) return
          stop = observeNearScreen(element, (isNear) => {
            if (!isNear) return
            near.value = true
            stop?.()
            unwatch()
          })
        }),
      )
    },
    { flush: 'post', immediate: true },
  )
  onBeforeUnmount(() => stop?.())
  return readonly(near)
}
