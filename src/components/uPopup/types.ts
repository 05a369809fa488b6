/**
 * The edge a pop-up is placed at, or the centre.
 */
export type PopupMode = 'bottom' | 'top' | 'center' | 'left' | 'right'
