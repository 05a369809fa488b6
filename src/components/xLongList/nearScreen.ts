/** How far beyond the visible part of its scroll box a block still counts as near: one screen each way. */
const MARGIN = '100% 0px'

function scrollBoxOf(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node)
    if (overflowY === 'auto' || overflowY === 'scroll') return node
  }
  return null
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
