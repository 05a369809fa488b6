import type { Area } from '../api'
import type { Seeder } from '../db'

/** Every area of the stand-in, in the order their data is seeded (later areas may refer to earlier ones). */
export const seeders: Seeder[] = []
export const areas: Area[] = []
