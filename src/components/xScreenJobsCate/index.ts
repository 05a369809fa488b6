import xScreenJobsCate from './xScreenJobsCate.vue'

export type { JobsCateChoice } from './types'
export { NO_JOBS_CATE, NO_JOBS_CATE_TITLE } from './types'

/** The same chooser under both of its registered names. */
export { xScreenJobsCate, xScreenJobsCate as xscreenjobscate2 }
