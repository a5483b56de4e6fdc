// Journeys read the route table; its screens load lazily and are never compiled here.
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
