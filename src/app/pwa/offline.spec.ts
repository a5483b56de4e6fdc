/*
 * Drives the offline notice through its two uses, the wait at start-up and the later banner. The
 * tests change `online` and dispatch the window events separately, as the state reads
 * `navigator.onLine` in one place and listens for events in another. The real component and
 * English catalogue are used, so the text is checked too.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import en from '@/catalogue/en.json'
import { createCatalogue } from '@/app/i18n'
import { createOfflineState } from './offline'

let online = true
// A getter, so each read sees the current `online`; a fixed value would freeze the first one.
Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => online })

const catalogue = () => {
  const i18n = createCatalogue({ en })
  i18n.global.locale.value = 'en'
  return i18n
}
const notice = () => document.querySelector('.offline-notice')
const settle = async () => {
  await nextTick()
  await nextTick()
}
// The notice's component loads on first use.
const shown = () => vi.waitFor(() => expect(notice()).not.toBeNull())

afterEach(() => {
  online = true
  document.body.innerHTML = ''
})

describe('offline state', () => {
  it('online: start-up goes on at once, nothing is shown', async () => {
    await createOfflineState(catalogue()).untilOnline()
    expect(notice()).toBeNull()
  })

  it('offline: the notice until the browser is online; Retry while still offline keeps it', async () => {
    online = false
    let started = false
    // Not awaited: the promise stays pending until the connection is back, and `started` records
    // when it resolves.
    const waiting = createOfflineState(catalogue())
      .untilOnline()
      .then(() => (started = true))
    await shown()
    expect(notice()?.textContent).toContain('No internet connection')
    ;(notice()?.querySelector('button') as HTMLButtonElement).click()
    // Retry runs the same check as the `online` event. With `navigator.onLine` still false it
    // returns early, leaving the promise pending and the notice up.
    await settle()
    expect(started).toBe(false)
    expect(notice()).not.toBeNull()

    online = true
    window.dispatchEvent(new Event('online'))
    await waiting
    // The promise resolves as the state turns to "none"; the notice leaves the page only with the
    // next render.
    await settle()
    expect(started).toBe(true)
    expect(notice()).toBeNull()
  })

  it('a connection lost later is a banner, gone when it comes back', async () => {
    const state = createOfflineState(catalogue())
    state.watch()
    online = false
    window.dispatchEvent(new Event('offline'))
    await shown()
    expect(notice()?.classList.contains('offline-notice--blocking')).toBe(false)
    expect(
      notice()?.getAttribute('role') ?? notice()?.querySelector('[role]')?.getAttribute('role'),
    ).toBe('alert')
    online = true
    window.dispatchEvent(new Event('online'))
    await settle()
    expect(notice()).toBeNull()
  })
})
