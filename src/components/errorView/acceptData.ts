import { ref, type Ref } from 'vue'
import { onLoad, usePage } from '@/shell'

/**
 * The text an error or scan-result screen shows: what the opener sent through "acceptData" (also what it sent
 * before the screen listened), each payload replacing the one before.
 */
export function useAcceptData(read: (payload: unknown) => string): Ref<string> {
  const shown = ref('')
  const { channel } = usePage()
  onLoad(() => {
    channel.on('acceptData', (payload) => {
      shown.value = read(payload)
    })
  })
  return shown
}

/** An error payload is a record whose `data` holds the HTML; anything else shows nothing. */
export function errorHtml(payload: unknown): string {
  const data = typeof payload === 'object' && payload !== null ? (payload as { data?: unknown }).data : undefined
  return typeof data === 'string' ? data : ''
}

/** A scan payload is the scanned text itself. */
export function scanText(payload: unknown): string {
  return typeof payload === 'string' ? payload : typeof payload === 'number' ? String(payload) : ''
}
