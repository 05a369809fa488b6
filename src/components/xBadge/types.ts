export type BadgeType = 'default' | 'primary' | 'error'

export type BadgeSize = 'medium' | 'small' | 'mini'

/** "rt": absolutely at the top right corner of the element around it. */
export type BadgePosition = 'rt'
