/*
 * Checks what a points balance is worth in yuan, rounded down to whole yuan or, with is_integer at
 * 0, to whole fen.
 */
import { describe, expect, it } from 'vitest'
import { scoreWorth } from './score'

const site = { recharge_rate: 1, is_integer: 1, proportion: 100 }

describe('scoreWorth', () => {
  it.each<[unknown, Partial<typeof site>, number]>([
    [860, {}, 8],
    [99, {}, 0],
    [120, {}, 1],
    [129, { is_integer: 0 }, 1.29],
    [29, { is_integer: 0 }, 0.29],
    [300, { recharge_rate: 2 }, 6],
    [0, {}, 0],
    [-50, {}, 0],
    ['860', {}, 8],
    [undefined, {}, 0],
    [860, { proportion: 0 }, 0],
  ])('%j points with %j are worth %j yuan', (score, settings, yuan) => {
    // Row settings are spread last, so they override the shared ones: 29 points at 100 per yuan
    // give 0.29.
    expect(scoreWorth(score, { ...site, ...settings })).toBe(yuan)
  })
})
