import type { LocationQueryRaw, RouteMap } from 'vue-router'

type ParamsOf<N extends keyof RouteMap> = RouteMap[N]['paramsRaw']

/**
 * A location by route name. vue-router leaves `params` optional everywhere (a relative
 * navigation reuses the current ones); here a route whose path needs a parameter must be given it.
 */
export type NamedLocation<N extends keyof RouteMap> = {
  name: N
  query?: LocationQueryRaw
  hash?: string
  replace?: boolean
} & ([keyof ParamsOf<N>] extends [never]
  ? { params?: never }
  : Partial<ParamsOf<N>> extends ParamsOf<N>
    ? { params?: ParamsOf<N> }
    : { params: ParamsOf<N> })

/** Every navigation by name goes through here, so a missing path parameter does not compile. */
export function routeTo<N extends keyof RouteMap>(location: NamedLocation<N>): NamedLocation<N> {
  return location
}
