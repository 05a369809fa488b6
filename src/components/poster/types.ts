import type { ShareData } from '../xShareMore/types'

/** One job line of a company poster. */
export interface PosterJobLine {
  title: string
  salary: string
}

/** What a job poster shows, as display texts. */
export interface JobPosterContent {
  kind: 'job'
  title: string
  salary: string
  /** Place, experience, education: the texts that are there. */
  facts: string[]
  welfare: string[]
  company: string
  /** The employer's size and industry, joined. */
  companyFacts: string
  logo?: string
}

/** What a company poster shows, as display texts. */
export interface CompanyPosterContent {
  kind: 'company'
  title: string
  /** Nature, industry, size: the texts that are there. */
  facts: string[]
  address: string
  welfare: string[]
  logo?: string
  jobsCount: number
  /** The first few open jobs. */
  jobs: PosterJobLine[]
}

export type PosterContent = JobPosterContent | CompanyPosterContent

/** A share record that also carries its poster; the QR code leads to the record's share link. */
export interface PosterShareData extends ShareData {
  poster: PosterContent
}

export interface PosterExpose {
  /** Draws the poster from the holder's share record and shows it. */
  show(): void
}

/** What a poster that could not be drawn or exported says. */
export const POSTER_FAILED = '海报生成失败，请重试'
