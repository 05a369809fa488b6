/**
 * Vant locks the body, but our pages scroll in their own boxes: while a pop-up is open, every scrolling box
 * around it is held too, so neither a drag nor the mouse wheel moves the page beneath. Counted per box, since
 * pop-ups stack (a dialog over a sheet).
 */
const held = new WeakMap<HTMLElement, { count: number; overflowY: string }>()

function hold(el: HTMLElement) {
  const lock = held.get(el)
  if (lock) {
    lock.count++
    return
  }
  held.set(el, { count: 1, overflowY: el.style.overflowY })
  el.style.overflowY = 'hidden'
}

function release(el: HTMLElement) {
  const lock = held.get(el)
  if (!lock) return
  if (--lock.count > 0) return
  el.style.overflowY = lock.overflowY
  held.delete(el)
}

/** Holds the scrolling boxes around `from`; returns the release. */
export function holdScrollParents(from: Element): () => void {
  const boxes: HTMLElement[] = []
  for (let el = from.parentElement; el && el !== document.body; el = el.parentElement) {
    // a box another open pop-up holds reads "hidden" now, yet is still a scrolling box
    const { overflowY } = getComputedStyle(el)
    if (held.has(el) || overflowY === 'auto' || overflowY === 'scroll') boxes.push(el)
  }
  boxes.forEach(hold)
  let released = false
  return () => {
    if (released) return
    released = true
    boxes.forEach(release)
  }
}
