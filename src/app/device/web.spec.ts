/*
 * Runs localPreferences once with working storage, reading raw keys beside the returned object,
 * and once with storage that throws on access.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { localPreferences } from './web'

describe('preferences in a plain browser', () => {
  afterEach(() => {
    // Restoring comes first: with the throwing getter still in place, the clear below would itself
    // throw.
    vi.restoreAllMocks()
    localStorage.clear()
  })

  it('keep their keys in local storage under their namespace, and clear only those', async () => {
    localStorage.setItem('other', 'stays')
    const prefs = localPreferences('prefs.')
    await prefs.set('app.token', 'abc')
    expect(localStorage.getItem('prefs.app.token')).toBe('abc')
    await prefs.clear()
    expect(await prefs.get('app.token')).toBeNull()
    expect(localStorage.getItem('other')).toBe('stays')
    expect(prefs.persistent).toBe(true)
  })

  it('with storage refused (blocked, or a third-party frame) live in memory instead of throwing', async () => {
    // The getter itself throws, and must be in place before localPreferences runs, because that
    // call picks the backing once.
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('The operation is insecure.', 'SecurityError')
    })
    const prefs = localPreferences('prefs.')
    expect(prefs.persistent).toBe(false)
    await prefs.set('app.locale', 'en')
    expect(await prefs.get('app.locale')).toBe('en')
    await prefs.clear()
    expect(await prefs.get('app.locale')).toBeNull()
  })
})
