import { ref, shallowRef, watch, type Ref } from 'vue'

/**
 * A dialog or pop-up that is mounted on its first use, not with its page: the page draws it under
 * `v-if="mounted"` with `ref` bound to `target`, and `use()` mounts it (its code comes then) and gives it
 * once it is there.
 */
export function useLazyMount<T>() {
  const mounted = ref(false)
  const target = shallowRef<T>() as Ref<T | undefined>

  function use(): Promise<T> {
    mounted.value = true
    if (target.value) return Promise.resolve(target.value)
    return new Promise((resolve) => {
      const stop = watch(target, (value) => {
        if (!value) return
        stop()
        resolve(value)
      })
    })
  }

  return { mounted, target, use }
}
