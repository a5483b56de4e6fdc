import { h, type Component, type VNode } from 'vue'

/** A value split where the instance's prefix goes: an id of the drawing, or a reference to one. */
export type SvgValue = string | string[]
/** An element of a drawing: its tag, its attributes (0 for none) and its children. */
export type SvgNode = [
  tag: string,
  props: Record<string, SvgValue> | 0,
  children?: (SvgNode | string)[],
]

let drawn = 0

/**
 * The component that draws `tree` (an SVG file read at build time, build/svg-component.ts).
 * Each instance scopes the drawing's ids with a prefix of its own.
 */
export function svgDrawing(name: string, tree: SvgNode): Component {
  return {
    name: `svg-${name}`,
    setup() {
      const prefix = `${name}-${drawn++}-`
      return () => draw(tree, prefix)
    },
  }
}

function draw([tag, props, children]: SvgNode, prefix: string): VNode {
  const attrs: Record<string, string> = {}
  if (props)
    for (const [key, value] of Object.entries(props))
      attrs[key] = typeof value === 'string' ? value : value.join(prefix)
  return h(
    tag,
    attrs,
    children?.map((child) => (typeof child === 'string' ? child : draw(child, prefix))),
  )
}
