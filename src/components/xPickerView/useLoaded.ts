import { ref, type Ref } from 'vue'
import { showFailure } from '@/app/failure'

/**
 * A picker opens at once and fills its wheels when its lists are there. A failed load says why and closes the
 * picker; a load that ends after the picker was closed (or opened again) is dropped.
 */
export function useLoaded<T>(load: () => Promise<T>, visible: Ref<boolean>) {
  const loading = ref(false)
  let ticket = 0

  async function whenLoaded(ready: (data: T) => void) {
    const mine = ++ticket
    loading.value = true
    try {
      const data = await load()
      if (mine === ticket && visible.value) ready(data)
    } catch (error) {
      if (mine === ticket && visible.value) {
        showFailure(error)
        visible.value = false
      }
    } finally {
      if (mine === ticket) loading.value = false
    }
  }

  return { loading, whenLoaded }
}
