import { onShow } from '@/shell'
import { useRecord, type RecordOptions } from './useRecord'

/**
 * A page's record, loaded when the page first shows and asked again each time it shows anew (back from an
 * editor), keeping what is shown meanwhile; an older request's late answer is dropped.
 */
export function useShownRecord<T>(load: () => Promise<T>, options: RecordOptions) {
  const state = useRecord(load, options)
  let shownBefore = false
  onShow(() => {
    if (shownBefore) void state.refresh()
    else void state.load()
    shownBefore = true
  })
  return state
}
