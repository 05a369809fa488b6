import * as v from '../check'

/** One entry of the three-level job category tree; level 3 entries have no `data`. */
export interface JobCategory {
  id: number
  title: string
  data?: JobCategory[]
}

export const JobCategorySchema: v.GenericSchema<JobCategory> = v.object({
  id: v.number(),
  title: v.string(),
  data: v.optional(v.array(v.lazy(() => JobCategorySchema))),
})
