/*
 * Turns the router's nested table into a flat list of full patterns, then opens each one in a
 * browser and reads the text of its screen. The list is built while the file loads, because
 * `it.each` needs its rows before a test runs, so a new route gets its test by being in the table.
 * A pattern with a parameter also needs an address in SAMPLES, which the first test enforces.
 */
import { describe, expect, it } from 'vitest'
import type { RouteRecordRaw } from 'vue-router'
import { routes } from '../src/router/routes'
import { journey, PREFIX, signedInPrefs } from './harness'

// Every route of the table opens a real screen with text of its own: nothing blank, nothing that
// throws, no "undefined" or "[object Object]" where a value should be.
const j = journey()
const ENGLISH = { [`${PREFIX}.locale`]: 'en' }

/** A value for every route parameter, so each route can be opened. */
const SAMPLES: Record<string, string> = {
  '/casino/:resource/:slug': '/casino/category/lobby',
  '/sports/:type': '/sports/all',
  '/lotto/results/:pool?': '/lotto/results',
  '/lotto/:slug': '/lotto/popular',
  '/arcade/:resource/:slug?': '/arcade/category/popular',
  '/slot/:resource/:slug?': '/slot/category/hot',
  '/user/messages/show/:id': '/user/messages/show/3100',
  '/legal/:slug': '/legal/terms',
  '/brand/:slug': '/brand/responsible-gaming',
}

/**
 * `guest` is true when the route or an ancestor of it carries `meta.guest`.
 */
interface Entry {
  pattern: string
  guest: boolean
}

function flatten(list: readonly RouteRecordRaw[], base = '', guest = false): Entry[] {
  return list.flatMap((r) => {
    // A path starting with "/" stands alone; another is joined to its parent's: "show" under
    // "/user" gives "/user/show", and an empty path gives "/user/", cut to "/user".
    const pattern = r.path.startsWith('/') ? r.path : `${base}/${r.path}`.replace(/\/$/, '')
    const open = guest || Boolean(r.meta?.guest)
    // A parent is not listed itself; its own address appears only through a child with an empty
    // path.
    if (r.children?.length) return flatten(r.children, pattern, open)
    // A pure redirect has no screen to wait for.
    if (r.redirect && !r.component) return []
    // Cutting the trailing slash turns a lone "/" into an empty string, so it is put back here.
    return [{ pattern: pattern || '/', guest: open }]
  })
}

const entries = flatten(routes)

describe('the route table', () => {
  it('has a sample address for every route with parameters', () => {
    // Comparing with an empty list makes a failure print the entries that lack a sample.
    expect(entries.filter((e) => e.pattern.includes(':') && !SAMPLES[e.pattern])).toEqual([])
  })

  it.each(entries.map((e) => [e.pattern, e.guest] as const))(
    '%s opens its screen',
    async (pattern, guest) => {
      const path = SAMPLES[pattern] ?? pattern
      const preferences = guest ? ENGLISH : signedInPrefs(await j.tokenFor('verified'), ENGLISH)
      const page = await j.open(path, { init: { preferences } })
      const errors: string[] = []
      page.on('pageerror', (e) => errors.push(e.message))
      const screen = page.locator('main [data-screen]').first()
      await screen.waitFor({ state: 'attached', timeout: 10_000 })
      await page.locator('.app-loading').waitFor({ state: 'hidden' })
      // Being attached says nothing about content, so the text is polled until some arrives.
      await expect.poll(async () => (await screen.innerText()).trim().length).toBeGreaterThan(0)
      const text = await page.locator('main').innerText()
      expect(text).not.toMatch(/\bundefined\b|\[object Object\]|\bNaN\b/)
      expect(errors).toEqual([])
    },
  )
})
