import { defineComponent, h, type Component } from 'vue'

/** A screen not built yet: named as the screen it stands for, and showing that name. */
export function placeholder(name: string): Component {
  return defineComponent({
    name,
    render: () =>
      h('section', { class: 'placeholder-screen', 'data-screen': name }, [h('h1', name)]),
  })
}

/** An on-demand screen that is still a placeholder. */
export const later = (name: string) => () => Promise.resolve(placeholder(name))
