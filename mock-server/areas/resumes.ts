import type { Db, Seeder } from '../db'
import { DEMO_SEEKER_MOBILE } from './member'

/**
 * A job seeker's résumé, kept as small as the screens that read it need: whose it is and how complete it is.
 * New accounts have none.
 */
export interface ResumeRow {
  id: number
  uid: number
  fullname: string
  /** How complete the résumé is, in percent. */
  percent: number
}

declare module '../db' {
  interface Db {
    resumes: ResumeRow[]
  }
}

export const seedResumes: Seeder = (db) => {
  const seeker = db.accounts.find((account) => account.mobile === DEMO_SEEKER_MOBILE)
  db.resumes = seeker ? [{ id: 1, uid: seeker.uid, fullname: '林晓雨', percent: 100 }] : []
}

export function resumeOf(db: Db, uid: number): ResumeRow | undefined {
  return db.resumes.find((resume) => resume.uid === uid)
}
