import { describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { blankRoutes } from '@/test/routes'

const routes = blankRoutes()

const router = createRouter({ history: createMemoryHistory(), routes })

describe('route table', () => {
  it('is taken by the router without a warning', () => {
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
    const r = createRouter({ history: createMemoryHistory(), routes })
    await r.push(path)
    expect(r.currentRoute.value.path).toBe(landing)
  })

  it.each([
    ['/lotto/results', 'lottoResults'],
    ['/lotto/results/selvarine', 'lottoResults'],
    ['/lotto/popular', 'lotto'],
    ['/arcade/provider', 'arcade'],
    ['/slot/name/mahjong', 'SlotPage'],
    ['/user/messages/show/7', 'Show'],
    ['/redeem/form', 'redeemIndex'],
  ])('%s is named %s', (path, name) => {
    expect(router.resolve(path).name).toBe(name)
  })
})
