/**
 * What can wait until the first screen is drawn (the chat's connection, a floating button's code, a carousel's
 * sliding) waits for it here, so that none of it competes with that screen for the network or the main thread.
 * The first page says when its content is on screen; a first page that does not say is taken as drawn a moment
 * after the app has loaded.
 */
let markDrawn: () => void = () => {}
let isDrawn = false
const drawn = new Promise<void>((resolve) => (markDrawn = resolve)).then(() => {
  isDrawn = true
})

/** How long after the load a first page that never says it is drawn is taken as drawn. */
const UNSAID_DRAWN_AFTER = 2000

export function whenLoaded(): Promise<void> {
  return document.readyState === 'complete' ? Promise.resolve() : new Promise((resolve) => window.addEventListener('load', () => resolve(), { once: true }))
}

/** Waits for the browser to be idle; where it cannot tell, for a moment. */
export function whenIdle(timeout = 5000): Promise<void> {
  return new Promise((resolve) => {
    if ('requestIdleCallback' in window) window.requestIdleCallback(() => resolve(), { timeout })
    else setTimeout(resolve, 300)
  })
}

if (typeof window !== 'undefined') void whenLoaded().then(() => setTimeout(() => markDrawn(), UNSAID_DRAWN_AFTER))

/** The first page's content is on screen. Later calls do nothing. */
export function firstScreenDrawn() {
  markDrawn()
}

/** Resolves in the first idle moment after the first screen was drawn. */
export function afterFirstScreen(): Promise<void> {
  return drawn.then(() => whenIdle(1000))
}

/** Whether the first screen has been drawn: after that, pages are opened from one another. */
export function firstScreenIsDrawn(): boolean {
  return isDrawn
}
