import type { ScoreSettings } from '@/app/config'

/**
 * What `score` points are worth, in yuan, under the site's points settings: `proportion` points make
 * `recharge_rate` yuan; with `is_integer` set only whole yuan count, else whole fen. Unusable settings or a
 * balance that is no positive number are worth nothing.
 */
export function scoreWorth(score: unknown, { recharge_rate, is_integer, proportion }: ScoreSettings): number {
  const points = Number(score)
  const rate = Number(recharge_rate)
  const per = Number(proportion)
  if (!(points > 0) || !(rate > 0) || !(per > 0)) return 0
  const yuan = (points * rate) / per
  // rounding down in fen first keeps 0.29 from reading 0.28 through the floating point
  const fen = Math.floor(Math.round(yuan * 1e6) / 1e4)
  return Number(is_integer) ? Math.floor(fen / 100) : fen / 100
}
