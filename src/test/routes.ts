import { defineComponent } from 'vue'
import type { RouteRecordRaw } from 'vue-router'
import { routes as appRoutes } from '@/router/routes'

const Blank = defineComponent({ name: 'Blank', render: () => null })

const namesOf = (table: readonly RouteRecordRaw[]): unknown[] =>
  table.flatMap((r) => [r.name, ...namesOf(r.children ?? [])]).filter(Boolean)

/** A test's own routes first, then the app's named routes it does not define itself. */
export function withAppNames(given: RouteRecordRaw[]): RouteRecordRaw[] {
  const taken = new Set(namesOf(given))
  const rest = blankTable(appRoutes).filter((r) => !namesOf([r]).some((n) => taken.has(n)))
  return [...given, ...rest]
}

// The app's paths and names with empty screens, so navigation by name resolves as in the app.
export function blankTable(table: readonly RouteRecordRaw[]): RouteRecordRaw[] {
  return table.map((r) => {
    const { path, name, meta, redirect, props } = r
    const children = r.children ? blankTable(r.children) : undefined
    const shown = r.component || r.components || children ? { component: Blank } : {}
    return {
      path,
      name,
      meta,
      redirect,
      props,
      ...shown,
      ...(children ? { children } : {}),
    } as RouteRecordRaw
  })
}

/** The app's route table with empty screens: its paths, names, redirects and meta, nothing loaded. */
export const blankRoutes = (): RouteRecordRaw[] => blankTable(appRoutes)
