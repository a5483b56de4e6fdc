import { describe, expect, it } from 'vitest'
import type { Plugin } from 'vite'
import { FETCH_STAND_IN, xhrOnly } from './xhr-only'

const load = (id: string): unknown => {
  // Vite's type also allows `load` to be an object, hence the cast; the hook uses no `this`, so it
  // can be called on its own.
  const hook = (xhrOnly() as Plugin & { load: (id: string) => unknown }).load
  return hook(id)
}

describe('axios without its fetch adapter', () => {
  it.each([
    '/repo/node_modules/axios/lib/adapters/fetch.js',
    'C:\\repo\\node_modules\\axios\\lib\\adapters\\fetch.js',
    '/repo/node_modules/axios/lib/adapters/fetch.js?v=1a2b',
    '/repo/node_modules/.pnpm/axios@1.22.0/node_modules/axios/lib/adapters/fetch.js',
  ])('stands in for %s', (id) => {
    expect(load(id)).toBe(FETCH_STAND_IN)
  })

  it.each([
    '/repo/node_modules/axios/lib/adapters/xhr.js',
    '/repo/node_modules/axios/lib/adapters/adapters.js',
    '/repo/src/app/api/fetch.js',
    '/repo/node_modules/other/lib/adapters/fetch.js',
  ])('leaves %s alone', (id) => {
    expect(load(id)).toBeNull()
  })
})
