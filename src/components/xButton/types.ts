/** Colour roles of a button; tags and badges use subsets of them. */
export type ButtonType = 'default' | 'primary' | 'success' | 'warning' | 'error' | 'info' | 'dark-grey' | 'primary-light'

/** No size: the full-size block button. */
export type ButtonSize = 'medium' | 'small' | 'mini' | 'mini2'
