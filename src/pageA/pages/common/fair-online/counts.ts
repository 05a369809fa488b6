/** The fair's counts the introduction blocks show. */
export interface FairCounts {
  company_num: number
  job_num: number
  hiring_num: number
}
