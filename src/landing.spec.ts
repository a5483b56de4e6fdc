/*
 * Checks which files are named for preloading on a given path, and that malformed data names none.
 */
import { describe, expect, it } from 'vitest'
import { landingPreloads } from './landing'

const ENTRIES = [
  { paths: ['/'], scripts: ['/assets/home.js'], styles: ['/assets/home.css'] },
  { paths: ['/slot', '/casino'], scripts: ['/assets/lobbies.js'], styles: [] },
]

describe('the landing screen asked for with the page', () => {
  it.each([
    ['/', ['preload /assets/home.css', 'modulepreload /assets/home.js']],
    ['/slot/provider/kavoslot', ['modulepreload /assets/lobbies.js']],
    ['/casino', ['modulepreload /assets/lobbies.js']],
    // "/" names the home screen alone, not every path.
    ['/user/account-details', []],
    ['/promotions', []],
  ])('%s', (path, expected) => {
    // Joining rel and href into one string also pins the order, styles before scripts.
    expect(landingPreloads(ENTRIES, path).map((p) => `${p.rel} ${p.href}`)).toEqual(expected)
  })

  it.each([
    ['not a list', { paths: ['/'] }],
    ['entries without paths', [{ scripts: ['/a.js'] }]],
    ['another site', [{ paths: ['/'], scripts: ['https://elsewhere.example/x.js', '//cdn/x.js'] }]],
  ])('names nothing for a broken or foreign block: %s', (_, entries) => {
    // The first case is no array, the second has no entry with paths, and the third matches "/"
    // but loses both addresses to the same-site filter.
    expect(landingPreloads(entries, '/')).toEqual([])
  })
})
