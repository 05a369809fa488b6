import { defineStore } from 'pinia'
import { ref } from 'vue'

/** A category another screen asks the job list tab to show (the home's category chips). */
export interface JobListPreset {
  /** A second-level category of the job category tree. */
  category2: number
  title: string
}

/** Hands the job list tab a category to filter by; the tab takes it (once) when it shows. */
export const useJobListQuery = defineStore('jobListQuery', () => {
  const preset = ref<JobListPreset>()
  return {
    preset,
    ask(next: JobListPreset) {
      preset.value = next
    },
    take(): JobListPreset | undefined {
      const taken = preset.value
      preset.value = undefined
      return taken
    },
  }
})
