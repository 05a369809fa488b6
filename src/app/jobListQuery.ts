/** A category another screen asks the job list tab to show (the home's category chips). */
export interface JobListPreset {
  /** A second-level category of the job category tree. */
  category2: number
  title: string
}

/** One hand-over at a time, from the screen that asks to the tab that takes it; the tab reads it when it shows. */
let preset: JobListPreset | undefined

const jobListQuery = {
  ask(next: JobListPreset) {
    preset = next
  },
  take(): JobListPreset | undefined {
    const taken = preset
    preset = undefined
    return taken
  },
}

/** Hands the job list tab a category to filter by; the tab takes it (once) when it shows. */
export function useJobListQuery() {
  return jobListQuery
}
