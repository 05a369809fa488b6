/**
 * The stand-in's in-memory data. Each area adds its own tables to `Db` (declaration merging) and a seeder
 * that fills them; `reset()` rebuilds everything from the seeders, so every test starts from the same data.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Db {}

export type Seeder = (db: Db, clock: Clock) => void

export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number
}

export function systemClock(): Clock {
  return { now: () => Date.now() }
}

export interface TestClock extends Clock {
  advance(ms: number): void
  /** Back to the moment it started at. */
  rewind(): void
}

/** A clock that stands still unless moved: fixtures and tests see the same times every run. */
export function fixedClock(start: number): TestClock {
  let time = start
  return { now: () => time, advance: (ms) => void (time += ms), rewind: () => void (time = start) }
}

export function isTestClock(clock: Clock): clock is TestClock {
  return typeof (clock as Partial<TestClock>).rewind === 'function'
}

export function createDb(seeders: readonly Seeder[], clock: Clock) {
  const db = {} as Db
  function reset() {
    for (const key of Object.keys(db)) delete (db as unknown as Record<string, unknown>)[key]
    for (const seed of seeders) seed(db, clock)
  }
  reset()
  return { db, reset }
}

/** The id a new row of a table gets. */
export const nextId = (rows: readonly { id: number }[]) => rows.reduce((max, row) => Math.max(max, row.id), 0) + 1
