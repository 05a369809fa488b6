import * as v from '../check'

/** In thousands, or "" in both for the no-filter entry. */
const thousands = v.union([v.number(), v.literal('')])

/** One salary choice of the filter panels. */
export const SalaryOptionSchema = v.object({
  salary_min: thousands,
  salary_max: thousands,
})

export type SalaryOption = v.InferOutput<typeof SalaryOptionSchema>
