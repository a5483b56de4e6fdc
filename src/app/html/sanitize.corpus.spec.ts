// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { hostileCorpus } from '../../../sandbox/data/hostile'
import { sanitizeHtml } from './sanitize'

const URL_ATTRS = [
  'href',
  'src',
  'xlink:href',
  'action',
  'formaction',
  'background',
  'data',
  'srcset',
]
const DANGEROUS_TAGS =
  'script, iframe, frame, frameset, object, embed, form, base, meta, link, style, portal'

/** What of a sanitised fragment could still run script or leave the page, once in the DOM. */
function leftovers(html: string): string[] {
  const host = document.createElement('div')
  host.innerHTML = html
  const found: string[] = []
  for (const el of host.querySelectorAll(DANGEROUS_TAGS)) found.push(`<${el.localName}>`)
  for (const el of host.querySelectorAll('*')) {
    for (const attr of el.attributes) {
      const name = attr.name.toLowerCase()
      if (name.startsWith('on')) found.push(`${el.localName}[${name}]`)
      if (name === 'style') found.push(`${el.localName}[style]`)
      if (
        URL_ATTRS.includes(name) &&
        /^\s*(javascript|vbscript|data):/i.test(attr.value.replace(/[\u0000-\u001f]/g, ''))
      )
        found.push(`${el.localName}[${name}=${attr.value}]`)
    }
  }
  return found
}

describe('the sanitiser against the hostile corpus', () => {
  it.each(hostileCorpus.map((payload, i) => [i + 1, payload]))(
    'payload %i leaves nothing that runs: %s',
    (_n, payload) => {
      const clean = sanitizeHtml(payload)
      expect(leftovers(clean)).toEqual([])
      // Sanitising twice changes nothing: no markup is rebuilt from what the first pass left.
      expect(sanitizeHtml(clean)).toBe(clean)
    },
  )
})
