import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify'

/**
 * Server HTML (articles, notices, agreements, error texts) is outside input: it is cleaned here before it is
 * drawn, and nowhere else in the app draws server HTML.
 */
const CONFIG: Config = {
  USE_PROFILES: { html: true },
  // style sheets and frames would reach beyond the text's own box; forms could post what the user types elsewhere
  FORBID_TAGS: ['style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'input', 'button', 'select', 'textarea'],
  // the text's layout is ours (xRichText's classes): inline styles could cover the screen, hide words or fake the app
  FORBID_ATTR: ['style', 'srcset', 'action', 'formaction', 'ping', 'target'],
}

const OUTSIDE_LINK = /^https?:\/\//i
const KEPT_LINK = /^(?:mailto|tel):/i
const IMAGE_DATA = /^data:image\//i
const ANY_SCHEME = /^[a-z][a-z0-9+.-]*:/i

function cleanLink(element: Element) {
  const href = element.getAttribute('href')?.trim()
  if (!href) return
  if (OUTSIDE_LINK.test(href)) {
    // outside pages open in a tab of their own, which gets no handle on the app
    element.setAttribute('target', '_blank')
    element.setAttribute('rel', 'noopener noreferrer')
  } else if (!KEPT_LINK.test(href)) {
    // "#part" or "/path" would move the app's own address; other schemes have no business in a text
    element.removeAttribute('href')
  }
}

function cleanSource(element: Element) {
  const src = element.getAttribute('src')?.trim()
  if (!src) return
  const isImage = element.tagName === 'IMG'
  if (/^data:/i.test(src) ? !(isImage && IMAGE_DATA.test(src)) : ANY_SCHEME.test(src) && !OUTSIDE_LINK.test(src)) {
    element.removeAttribute('src')
  }
}

let purifier: Purifier | undefined

function instance(): Purifier {
  if (!purifier) {
    purifier = DOMPurify(window)
    purifier.addHook('afterSanitizeAttributes', (node) => {
      if (node.nodeType !== 1) return
      const element = node as Element
      if (element.hasAttribute('href')) cleanLink(element)
      if (element.hasAttribute('src')) cleanSource(element)
    })
  }
  return purifier
}

/** The markup of `html` with everything that could run, escape its box or leave the app taken out. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  return instance().sanitize(html, CONFIG) as string
}
