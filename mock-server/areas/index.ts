/*
 * Gathers the seeders and route areas of the mock server into two lists, one that fills the
 * database and one that adds the endpoints. Each feature module supplies one entry to both, so a
 * new feature has to be imported here and added to each list. Nothing runs on import beyond
 * building the arrays.
 */
import type { Area } from '../api'
import type { Seeder } from '../db'
import { articlesArea, seedArticles } from './articles'
import { authArea, seedAuth } from './auth'
import { companyDetailArea, seedCompanyDetail } from './companyDetail'
import { deliveryArea, seedDelivery } from './delivery'
import { collectionsArea, seedCollections } from './collections'
import { jobsArea, seedJobs } from './jobs'
import { jobDetailArea, seedJobDetail } from './jobDetail'
import { resumeArea, seedResumes } from './resumes'
import { homeArea, seedHome } from './home'
import { imArea, seedIm } from './im'
import { memberArea, seedMembers } from './member'
import { memberCentreArea, seedMemberCentre } from './memberCentre'
import { optionsArea, seedOptions } from './options'
import { qrLoginArea, seedQrLogins } from './qrlogin'
import { seedSite, siteArea } from './site'
import { seedSites, sitesArea } from './sites'
import { seedShields, shieldArea } from './shield'
import { accountArea, seedAccount } from './account'

/** Every area of the stand-in, in the order their data is seeded (later areas may refer to earlier ones). */
export const seeders: Seeder[] = [seedHome, seedSite, seedSites, seedMembers, seedOptions, seedAuth, seedArticles, seedQrLogins, seedJobs, seedResumes, seedJobDetail, seedCompanyDetail, seedMemberCentre, seedIm, seedDelivery, seedCollections, seedShields, seedAccount]
/**
 * Not index-paired with `seeders`: `resumeArea` comes after `memberCentreArea` here, while
 * `seedResumes` runs before `seedJobDetail`. Match entries by feature, never by position.
 */
export const areas: Area[] = [homeArea, siteArea, sitesArea, memberArea, optionsArea, authArea, articlesArea, qrLoginArea, jobsArea, jobDetailArea, companyDetailArea, memberCentreArea, resumeArea, imArea, deliveryArea, collectionsArea, shieldArea, accountArea]
