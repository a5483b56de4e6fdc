/*
 * Runs the browser device against the test page's own globals, replacing those that decide which
 * path it takes. Preferences are tried with storage available and with storage that throws;
 * notifications with and without a service worker registration. Since the replaced globals are
 * shared between tests, each group puts them back afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebDevice, localPreferences } from './web'

describe('preferences in a plain browser', () => {
  afterEach(() => {
    // Mocks go first: while the localStorage getter still throws, the clear below would throw too.
    vi.restoreAllMocks()
    localStorage.clear()
  })

  it('keep their keys in local storage under their namespace, and clear only those', async () => {
    localStorage.setItem('other', 'stays')
    const prefs = localPreferences('prefs.')
    await prefs.set('app.token', 'abc')
    expect(localStorage.getItem('prefs.app.token')).toBe('abc')
    // Clearing goes by prefix, so 'prefs.app.token' is removed and 'other', which lacks it, stays.
    await prefs.clear()
    expect(await prefs.get('app.token')).toBeNull()
    expect(localStorage.getItem('other')).toBe('stays')
    expect(prefs.persistent).toBe(true)
  })

  it('with storage refused (blocked, or a third-party frame) live in memory instead of throwing', async () => {
    // The getter itself is mocked, so merely reading window.localStorage throws, before any of its
    // methods is called.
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

describe('notifications in a plain browser', () => {
  const note = {
    id: 7,
    title: 'LUMORA',
    body: 'You have been playing for 1 h 0 min',
    channelId: 'lumora',
  }

  function stubBrowser(registration: unknown) {
    const constructed: unknown[][] = []
    class FakeNotification {
      static permission = 'granted'
      constructor(...args: unknown[]) {
        constructed.push(args)
      }
    }
    vi.stubGlobal('Notification', FakeNotification)
    // Must be configurable, or the cleanup could not delete it again.
    Object.defineProperty(navigator, 'serviceWorker', {
      configurable: true,
      value: { getRegistration: async () => registration },
    })
    return constructed
  }
  afterEach(() => {
    vi.unstubAllGlobals()
    Reflect.deleteProperty(navigator, 'serviceWorker')
  })

  it("go through the page's service worker where there is one (a phone's browser has no constructor)", async () => {
    const showNotification = vi.fn(async () => {})
    const constructed = stubBrowser({ showNotification })
    await createWebDevice().notifications.schedule([note])
    // The numeric id 7 becomes the string tag '7'; the channel id is not passed on, as the web
    // device has no channels.
    expect(showNotification).toHaveBeenCalledWith('LUMORA', { body: note.body, tag: '7' })
    expect(constructed).toEqual([])
  })

  it('without a worker, the desktop way', async () => {
    // An undefined registration sends schedule to the constructor, which records its arguments.
    const constructed = stubBrowser(undefined)
    await createWebDevice().notifications.schedule([note])
    expect(constructed).toEqual([['LUMORA', { body: note.body, tag: '7' }]])
  })
})
