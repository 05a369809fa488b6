/** How far beyond the visible part of its scroll box a block still counts as near: one screen each way. */
const MARGIN = '100% 0px'

/**
 * The scroll box a block's parent lies in, found once per parent: reading the computed styles up the tree
 * after rows were added makes the browser work out every style at once, and a list's blocks share a parent.
 */
const scrollBoxes = new WeakMap<Element, HTMLElement | null>()

function scrollBoxOf(element: HTMLElement): HTMLElement | null {
  const parent = element.parentElement
  if (!parent) return null
  let box = scrollBoxes.get(parent)
  if (box !== undefined) return box
  box = null
  for (let node: HTMLElement | null = parent; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node)
    if (overflowY === 'auto' || overflowY === 'scroll') {
      box = node
      break
    }
  }
  scrollBoxes.set(parent, box)
  return box
}

const observers = new WeakMap<Element, IntersectionObserver>()
const listeners = new WeakMap<Element, (near: boolean) => void>()

function observerFor(box: HTMLElement | null): IntersectionObserver {
  const key = box ?? document.documentElement
  let observer = observers.get(key)
  if (!observer) {
    observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          // a page under the top one is not displayed: its blocks are neither near nor far, and keep what they draw
          if (!entry.rootBounds || (entry.boundingClientRect.height === 0 && entry.boundingClientRect.width === 0)) continue
          listeners.get(entry.target)?.(entry.isIntersecting)
        }
      },
      { root: box, rootMargin: MARGIN },
    )
    observers.set(key, observer)
  }
  return observer
}

/**
 * Tells `onChange` whether `element` is within a screen of the visible part of its scroll box. One observer
 * serves every block of one scroll box. Returns the function that stops it.
 */
export function observeNearScreen(element: HTMLElement, onChange: (near: boolean) => void): () => void {
  if (typeof IntersectionObserver === 'undefined') return () => {}
  const observer = observerFor(scrollBoxOf(element))
  listeners.set(element, onChange)
  observer.observe(element)
  return () => {
    observer.unobserve(element)
    listeners.delete(element)
  }
}
