import type { CompanyRecord } from '@/records/company'
import { companyAddressText } from '@/records/company'
import { jobPlaceText, type JobRecord } from '@/records/job'
import { jobSalaryText } from '@/records/salary'
import type { CompanyPosterContent, JobPosterContent, PosterShareData } from './types'

/** Job lines a company poster has room for. */
export const POSTER_JOB_LINES = 3

const texts = (...values: (string | undefined | null)[]) => values.filter((value): value is string => typeof value === 'string' && value.trim() !== '')

export function jobPoster(job: Partial<JobRecord>): JobPosterContent {
  return {
    kind: 'job',
    title: job.title ?? '',
    salary: jobSalaryText(job),
    facts: texts(jobPlaceText(job), job.exp_level, job.education_level),
    welfare: texts(...(job.jobs_welfare ?? [])),
    company: job.company_name ?? '',
    companyFacts: texts(job.size_type, job.industry).join(' · '),
    logo: job.company_logo || undefined,
  }
}

/**
 * What a job's screens share, its poster with it. The link opens the job seeker's copy of the job: whoever
 * follows it is most likely looking for work.
 */
export function jobShareData(job: Partial<JobRecord>, id: number): PosterShareData {
  return {
    title: job.title ?? '',
    path: `pageA/pages/personal/jobs/jobs?id=${id}`,
    summary: [job.company_name, jobSalaryText(job)].filter(Boolean).join(' · '),
    imageUrl: job.company_logo ?? '',
    poster: jobPoster(job),
  }
}

/** `jobs` are the company's open jobs as far as they have arrived; the count is the company's own. */
export function companyPoster(company: Partial<CompanyRecord>, jobs: readonly Partial<JobRecord>[]): CompanyPosterContent {
  return {
    kind: 'company',
    title: company.title ?? '',
    facts: texts(company.nature, company.industry, company.size_type),
    address: companyAddressText(company),
    welfare: texts(...(company.corporate_welfare ?? [])),
    logo: company.logo || undefined,
    jobsCount: Number(company.count_jobs) || 0,
    jobs: jobs.slice(0, POSTER_JOB_LINES).map((job) => ({ title: job.title ?? '', salary: jobSalaryText(job) })),
  }
}
