import type { WelfarePick } from '@/app/picker'

/** How many welfare items a job or a company may name. */
export const WELFARE_MAX = 6

/**
 * The opener's chosen welfare, from the ids it gave ("1,4,12"): each id that is on the site's list, once, in
 * the opener's order, at most `WELFARE_MAX`.
 */
export function chosenWelfare(ids: string, list: readonly WelfarePick[]): WelfarePick[] {
  const chosen: WelfarePick[] = []
  for (const part of ids.split(',')) {
    const entry = list.find((option) => String(option.value) === part.trim())
    if (entry && !chosen.includes(entry) && chosen.length < WELFARE_MAX) chosen.push(entry)
  }
  return chosen
}
