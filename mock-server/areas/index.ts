import type { Area } from '../api'
import type { Seeder } from '../db'
import { memberArea, seedMembers } from './member'
import { seedSite, siteArea } from './site'

/** Every area of the stand-in, in the order their data is seeded (later areas may refer to earlier ones). */
export const seeders: Seeder[] = [seedSite, seedMembers]
export const areas: Area[] = [siteArea, memberArea]
