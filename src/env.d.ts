/// <reference types="vite/client" />

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

// A part of a locale's catalogue, cut from its file at build time (build/catalogue-parts.ts).
declare module '@/catalogue/*.first.json' {
  const messages: import('@/catalogue/parts').MessageTree
  export default messages
}
declare module '@/catalogue/*.rest.json' {
  const messages: import('@/catalogue/parts').MessageTree
  export default messages
}

// An SVG file drawn inline by a component of its own (build/svg-component.ts).
declare module '*.svg?component' {
  const component: import('vue').Component
  export default component
}

/** The build's version (package.json), for the field figures. */
declare const __APP_VERSION__: string
