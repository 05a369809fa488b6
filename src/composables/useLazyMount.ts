import { reactive, ref, shallowRef, watch, type Ref } from 'vue'

/** The component instance bound to `target`, once it is there (at once if it is). */
export function whenSet<T>(target: Readonly<Ref<T | undefined>>): Promise<T> {
  if (target.value) return Promise.resolve(target.value)
  return new Promise((resolve) => {
    const stop = watch(target, (value) => {
      if (!value) return
      stop()
      resolve(value)
    })
  })
}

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
    return whenSet(target)
  }

  return { mounted, target, use }
}

/**
 * Dialogs shown by flags, each drawn under `v-if="drawn[flag]"`: a dialog is mounted the first time its flag is
 * up, not with its page, and stays mounted after, so that it closes with its animation (a pop-up mounted shown
 * opens with its animation too).
 */
export function useDrawnOnce<K extends string>(flags: Readonly<Record<K, boolean>>, keys: readonly K[]): Readonly<Partial<Record<K, true>>> {
  const drawn = reactive<Partial<Record<K, true>>>({})
  watch(
    () => keys.filter((key) => flags[key]),
    (up) => up.forEach((key) => ((drawn as Partial<Record<K, true>>)[key] = true)),
    // in the same change as the flag: the dialog is there in the render that shows it
    { immediate: true, flush: 'sync' },
  )
  return drawn as Readonly<Partial<Record<K, true>>>
}
