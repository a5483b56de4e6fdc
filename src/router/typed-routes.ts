// Types only: the named-route map vue-router checks navigation against, read off the route table
// itself, so a name or a path parameter exists in one place. Paths use `:name` and `:name?` only;
// a pattern with a custom regexp or a repeat would need its own case here.
import type { ParamValue, ParamValueZeroOrOne, RouteMeta, RouteRecordInfo } from 'vue-router'

/**
 * What a record of the table may hold. Not vue-router's `RouteRecordRaw`: that type reads the
 * named-route map, which is read off this table, so checking the table against it would go round
 * in a circle. Records of this shape are `RouteRecordRaw`s, which `createRouter` checks.
 */
export interface TableRecord {
  path: string
  name?: string
  /** A screen loaded on demand; `createRouter` checks that it gives a component. */
  component?: () => Promise<unknown>
  meta?: RouteMeta
  props?: boolean
  redirect?: string | { name: string }
  children?: TableRecord[]
}

/** A table record as this file reads it: a path, perhaps a name, perhaps children. */
interface Node {
  readonly path: string
  readonly name?: unknown
  readonly children?: readonly unknown[]
}

/** A child's path below its parent's, as the router joins them ("/" starts a path afresh). */
type Join<Parent extends string, Child extends string> = Child extends `/${string}`
  ? Child
  : Child extends ''
    ? Parent
    : Parent extends `${infer P}/`
      ? `${P}/${Child}`
      : `${Parent}/${Child}`

/** Every named record of a table, with its full path and the names below it. */
type Named<T, Prefix extends string = ''> = T extends readonly (infer R)[] ? Each<R, Prefix> : never

type Each<R, Prefix extends string> = R extends Node ? Entry<R, Join<Prefix, R['path']>> : never

type Entry<R extends Node, Path extends string> =
  | (R['name'] extends string
      ? { name: R['name']; path: Path; below: NamesOf<R['children'], Path> }
      : never)
  | Named<R['children'], Path>

type NamesOf<C, Path extends string> = Named<C, Path>['name']

/** `:slug` is required, `:slug?` may be left out; `true` gives what a push may pass. */
type ParamsOf<Path extends string, Raw extends boolean> = Simplify<
  { [K in RequiredParams<Path>]: ParamValue<Raw> } & {
    [K in OptionalParams<Path>]?: ParamValueZeroOrOne<Raw>
  }
>

type Segments<Path extends string> = Path extends `${infer Head}/${infer Rest}`
  ? Head | Segments<Rest>
  : Path

type RequiredParams<Path extends string> =
  Segments<Path> extends infer S
    ? S extends `:${infer P}`
      ? P extends `${string}?`
        ? never
        : P
      : never
    : never

type OptionalParams<Path extends string> =
  Segments<Path> extends infer S ? (S extends `:${infer P}?` ? P : never) : never

type Simplify<T> = { [K in keyof T]: T[K] } & {}

/** The named-route map of a table, for vue-router's `TypesConfig`. */
export type RouteMapOf<Table extends readonly Node[]> = {
  [E in Named<Table> as E['name']]: RouteRecordInfo<
    E['name'],
    E['path'],
    ParamsOf<E['path'], true>,
    ParamsOf<E['path'], false>,
    E['below']
  >
}
