import { KRBase } from '@/app/krbase'

/**
 * A chip tapped in a choice of at most `max`: a chosen one is let go, another is added at the end (the choice
 * keeps its tap order); a full choice says so ("最多可选6项") and stays as it is.
 */
export function toggleChoice<T>(chosen: readonly T[], entry: T, max: number, same: (a: T, b: T) => boolean = Object.is): T[] {
  if (chosen.some((item) => same(item, entry))) return chosen.filter((item) => !same(item, entry))
  if (chosen.length >= max) {
    KRBase.msg(`最多可选${max}项`)
    return [...chosen]
  }
  return [...chosen, entry]
}
