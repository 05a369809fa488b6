/** The state of a paged list as its footer shows it. */
export type MoreStatus = 'more' | 'loading' | 'noMore' | 'failed'
