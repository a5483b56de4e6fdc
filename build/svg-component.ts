import { readFile } from 'node:fs/promises'
import { basename } from 'node:path'
import type { Plugin } from 'vite'
import type { SvgNode, SvgValue } from '../src/app/widgets/svg-drawing'

// An SVG file imported with `?component` becomes a Vue component that draws it in the page's own
// DOM. An SVG shown by an `img` is a document of its own: the browser builds a page for each such
// file on the main thread and paints it apart. On a first screen, a dozen brand images took about
// as much of the first frame as the rest of the screen. The file travels as a compact tree of its
// elements, drawn by one small renderer (src/app/widgets/svg-drawing.ts). Drawn inline, the file's
// ids would be shared with the page, so each is scoped per instance: two images, or one image
// twice (one of them hidden), never take each other's gradients.

export const SVG_COMPONENT_QUERY = '?component'

const token = /<\/([\w:.-]+)\s*>|<([\w:.-]+)((?:\s+[\w:.-]+="[^"]*")*)\s*(\/?)>|([^<]+)/y
const attribute = /([\w:.-]+)="([^"]*)"/g
const reference = /url\(#([-\w]+)\)|^#([-\w]+)$/g

const entities: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" }
const decode = (text: string) =>
  text.replace(/&(amp|lt|gt|quot|apos);/g, (whole, name: string) => entities[name] ?? whole)

interface Element {
  tag: string
  props: Record<string, SvgValue>
  children: (Element | string)[]
}

/**
 * The element tree of `svg`, its ids and the references to them split where the instance's
 * prefix goes. Only plain drawings pass: inline, a script or a handler in the file would run as
 * the page, where in an `img` it never ran, so the build fails on one.
 */
export function svgTree(svg: string, file = 'the SVG'): SvgNode {
  const markup = svg
    .replace(/<\?xml[\s\S]*?\?>/, '')
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/<!DOCTYPE[^>]*>/i, '')
    .trim()
  const fail = (why: string): never => {
    throw new Error(`${file}: ${why}`)
  }
  const ids = new Set([...markup.matchAll(/\sid="([^"]*)"/g)].map((m) => m[1] ?? ''))
  for (const id of ids) if (!/^[-\w]+$/.test(id)) fail(`the id "${id}" is not a plain name`)

  const scoped = (name: string, value: string): SvgValue => {
    if (name === 'id') return ['', value]
    const parts: string[] = []
    let last = 0
    for (const m of value.matchAll(reference)) {
      if (!ids.has(m[1] ?? m[2] ?? '')) continue
      const at = m.index + m[0].indexOf('#') + 1
      parts.push(value.slice(last, at))
      last = at
    }
    if (!parts.length) return value
    parts.push(value.slice(last))
    return parts
  }

  const root: Element = { tag: '', props: {}, children: [] }
  const open: Element[] = [root]
  token.lastIndex = 0
  while (token.lastIndex < markup.length) {
    const at = token.lastIndex
    const m = token.exec(markup)
    if (!m) return fail(`cannot read the markup at ${markup.slice(at, at + 20)}`)
    const [, closing, tag, attrs = '', selfClosing, text] = m
    const parent = open[open.length - 1] ?? root
    if (text !== undefined) {
      // Layout whitespace between elements draws nothing.
      if (text.trim()) parent.children.push(decode(text))
    } else if (closing) {
      if (open.length < 2 || parent.tag !== closing) fail(`</${closing}> closes nothing open`)
      open.pop()
    } else if (tag) {
      if (/^(script|foreignObject|iframe|handler)$/i.test(tag)) fail(`has a <${tag}> element`)
      // Inline, a drawing's style sheet would style the whole page.
      if (tag === 'style') fail('has a <style> element: give its rules as attributes')
      // Inline, a drawing's letters would be the page's text, read and copied with it.
      if (/^(text|tspan|textPath)$/.test(tag))
        fail(`has lettering (<${tag}>): show it as a picture`)
      const element: Element = { tag, props: {}, children: [] }
      for (const [, name = '', raw = ''] of attrs.matchAll(attribute)) {
        const value = decode(raw)
        if (/^on/i.test(name)) fail(`has the handler ${name}`)
        if (/href$/i.test(name) && !value.startsWith('#')) fail(`links outside itself (${name})`)
        if (/url\((?!#)/i.test(value)) fail(`takes something from outside itself (${name})`)
        // The drawing takes its size from the element's class, as the `img` did; inline, the
        // namespace is the page's.
        if (open.length === 1 && /^(width|height|xmlns(:\w+)?)$/.test(name)) continue
        element.props[name] = scoped(name, value)
      }
      parent.children.push(element)
      if (!selfClosing) open.push(element)
    }
  }
  if (open.length !== 1) fail(`<${open[open.length - 1]?.tag}> is not closed`)
  const [drawing, ...rest] = root.children
  if (rest.length || typeof drawing !== 'object' || drawing.tag !== 'svg')
    return fail('is not a single <svg> element')
  return node(drawing)
}

// Elements without attributes or children travel without them: the tree is in the app's code.
function node({ tag, props, children }: Element): SvgNode {
  const attributes = Object.keys(props).length ? props : 0
  if (!children.length) return [tag, attributes]
  return [tag, attributes, children.map((c) => (typeof c === 'string' ? c : node(c)))]
}

export interface SvgComponentOptions {
  /** The module that exports `svgDrawing`. */
  runtime?: string
}

export function svgComponents({
  runtime = '@/app/widgets/svg-drawing',
}: SvgComponentOptions = {}): Plugin {
  return {
    name: 'svg-components',
    enforce: 'pre',
    async load(id) {
      if (!id.endsWith(`.svg${SVG_COMPONENT_QUERY}`)) return null
      const file = id.slice(0, -SVG_COMPONENT_QUERY.length)
      this.addWatchFile(file)
      const tree = svgTree(await readFile(file, 'utf8'), file)
      const name = basename(file, '.svg').replace(/[^-\w]/g, '')
      return [
        `import { svgDrawing } from ${JSON.stringify(runtime)}`,
        `export default svgDrawing(${JSON.stringify(name)}, ${JSON.stringify(tree)})`,
      ].join('\n')
    },
  }
}
