/** The category filter's answer: a second-level category with its parent, or none. */
export interface JobsCateChoice {
  /** The chosen category's id; 0 for none. */
  id: number
  title: string
  /** The ids by level, for the job list's request; "" for none. */
  category1: number | ''
  category2: number | ''
}

/** The title a cleared choice answers, and the one screens show while no category is chosen. */
export const NO_JOBS_CATE_TITLE = '职位类别'

export const NO_JOBS_CATE: Readonly<JobsCateChoice> = { id: 0, title: NO_JOBS_CATE_TITLE, category1: '', category2: '' }
