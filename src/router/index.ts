/*
 * Builds the app's router on the browser history and adds its navigation guards, which run in the
 * order they are added.
 */
import { createRouter, createWebHistory, type Router } from 'vue-router'
import { useAuthStore } from '@/app/session/auth'
import { useCatalogue } from '@/app/i18n'
import { guardMessages } from '@/app/i18n/route-messages'
import { useSlotStore } from '@/games/stores/slot'
import { routes } from './routes'
import { takeScrollClaim } from '@/app/frame/scroll-claim'
import { scrollBehavior } from './scroll'
import { beforeEach, beforeResolve } from '@/app/router/guards'

export function createAppRouter(): Router {
  const router = createRouter({ history: createWebHistory('/'), routes, scrollBehavior })
  guardMessages(router, useCatalogue)
  // A claim belongs to the navigation that showed its screen: none carries over to the next one.
  router.beforeEach(() => void takeScrollClaim())
  // The stores are fetched at each navigation, not when the router is built; with no slot
  // categories yet, the slug passed is undefined.
  router.beforeEach((to) => beforeEach(to, useAuthStore(), useSlotStore().categories[0]?.slug))
  router.beforeResolve((to) => beforeResolve(to, useAuthStore()))
  return router
}

export type { RouteName } from './routes'
