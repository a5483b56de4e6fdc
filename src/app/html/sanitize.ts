import DOMPurify from 'dompurify'

/**
 * The one way service-provided HTML reaches the DOM. Operator content (promotions, information
 * pages) may carry markup we did not write: scripts, handlers, forms, inline styles and
 * script-bearing URLs are removed; links that open elsewhere cannot reach back to this window.
 */
const purifier = DOMPurify()

const FORBID_TAGS = ['style', 'script', 'form', 'input', 'button', 'textarea', 'select', 'iframe']
const FORBID_ATTR = ['style', 'srcdoc', 'formaction', 'action']
// Links and images may point only at the web (or a page-relative address); never script or data.
const SAFE_URI = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i

purifier.addHook('afterSanitizeAttributes', (node) => {
  if (node.tagName === 'A' && node.hasAttribute('target')) {
    node.setAttribute('rel', 'noopener noreferrer')
  }
})

// Inline styles and handlers inside a tag: `style=` and `on…=` after a blank or a slash.
const TAG = /<[a-zA-Z][^>]*>/g
const INLINE_ATTR = /([\s/])(?:on[a-z]+|style)\s*=\s*(?:"[^"]*"|'[^']*'|[^\s>]*)/gi

/**
 * Chromium reports the inline styles and handlers of markup it only parses (the sanitiser's inert
 * document) as violations of the page's policy. Both go anyway; dropping them from the tags
 * before parsing keeps the policy's reports for real problems. DOMPurify stays the boundary.
 */
export function withoutInlineAttributes(html: string): string {
  return html.replace(TAG, (tag) => tag.replace(INLINE_ATTR, '$1'))
}

export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  return purifier.sanitize(withoutInlineAttributes(html), {
    FORBID_TAGS,
    FORBID_ATTR,
    ADD_ATTR: ['target'],
    ALLOWED_URI_REGEXP: SAFE_URI,
    ALLOW_DATA_ATTR: false,
  })
}
