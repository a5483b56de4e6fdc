/*
 * Checks the route table in two ways: at run time by resolving and pushing paths, and at type
 * check by comparing the route map derived from it. The run-time checks use the records of
 * `blankRoutes` with a memory history, so no browser address is involved. The real table is
 * imported as `table` and only its length is read.
 */
import { describe, expect, expectTypeOf, it, vi } from 'vitest'
import { createMemoryHistory, createRouter, type RouteMap } from 'vue-router'
import { blankRoutes } from '@/test/routes'
import { routeTo } from '@/app/router/route-to'
import { routes as table } from './routes'

const routes = blankRoutes()

const router = createRouter({ history: createMemoryHistory(), routes })

describe('route table', () => {
  it('is taken by the router without a warning', () => {
    // The spy has to be in place before the router is created, since warnings about records come
    // while they are added.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    createRouter({ history: createMemoryHistory(), routes: blankRoutes() })
    expect(warn).not.toHaveBeenCalled()
  })

  it.each([
    ['/casino', '/casino/category/lobby'],
    ['/sports', '/sports/all'],
    [{ name: 'sports' } as const, '/sports/all'],
    ['/lotto', '/lotto'],
  ])('%j resolves to %s', async (path, landing) => {
    // A new router for each case, so every push starts from the initial location. The redirects
    // only show after a push, which is why the landing path is read from `currentRoute`.
    const r = createRouter({ history: createMemoryHistory(), routes })
    await r.push(path)
    expect(r.currentRoute.value.path).toBe(landing)
  })

  // `/lotto/results` also fits `/lotto/:slug`; the router ranks a fixed segment above a parameter,
  // so `lottoResults` wins.
  it.each([
    ['/lotto/results', 'lottoResults'],
    ['/lotto/results/selvarine', 'lottoResults'],
    ['/lotto/popular', 'lotto'],
    ['/arcade/provider', 'arcade'],
    ['/slot/name/mahjong', 'slot'],
    ['/user/messages/show/7', 'ticket'],
    ['/redeem/form', 'redeemIndex'],
  ])('%s is named %s', (path, name) => {
    expect(router.resolve(path).name).toBe(name)
  })

  it('names every route in one style, no two alike but for case', () => {
    // Records without a name, such as the `/casino` parent, drop out here.
    const names = router.getRoutes().flatMap((r) => (typeof r.name === 'string' ? [r.name] : []))
    expect(names.filter((n) => !/^[a-z][a-zA-Z0-9]*$/.test(n))).toEqual([])
    expect(new Set(names.map((n) => n.toLowerCase())).size).toBe(names.length)
  })

  it('types navigation by the table: names, their paths and their parameters', () => {
    // The `expectTypeOf` lines assert nothing at run time; a mismatch shows up in the type check.
    expectTypeOf<RouteMap['casino']['paramsRaw']>().toEqualTypeOf<{
      resource: string | number
      slug: string | number
    }>()
    expectTypeOf<RouteMap['slot']['params']>().toEqualTypeOf<{ resource: string; slug?: string }>()
    expectTypeOf<RouteMap['ticket']['path']>().toEqualTypeOf<'/user/messages/show/:id'>()
    expectTypeOf<RouteMap['lottoResults']['path']>().toEqualTypeOf<'/lotto/results/:pool?'>()
    expectTypeOf<RouteMap['redeem']['childrenNames']>().toEqualTypeOf<
      'redeemIndex' | 'redeemHistory'
    >()
    expectTypeOf<RouteMap['deposit']['paramsRaw']>().toEqualTypeOf<Record<never, never>>()
    // Checked by the type check only: what the table refuses does not compile.
    const refused = () => [
      // @ts-expect-error the casino lobby needs its resource and slug
      routeTo({ name: 'casino' }),
      // @ts-expect-error one ticket needs its id
      routeTo({ name: 'ticket', params: {} }),
      // @ts-expect-error no route has this name
      routeTo({ name: 'Referral' }),
      // @ts-expect-error the deposit screen takes no parameter
      routeTo({ name: 'deposit', params: { id: 1 } }),
    ]
    // The function is never called; this use only keeps it from counting as unused.
    expect(refused).toBeTypeOf('function')
    // An optional parameter may be left out.
    expect(router.resolve(routeTo({ name: 'lottoResults' })).path).toBe('/lotto/results')
    expect(router.resolve(routeTo({ name: 'ticket', params: { id: 7 } })).path).toBe(
      '/user/messages/show/7',
    )
    expect(table.length).toBeGreaterThan(0)
  })
})
