/*
 * Checks the client as an installable web app: what its service worker caches, how it starts and
 * runs without a network, and what its manifest promises. The tests open the plain browser shell,
 * let the worker become active, then load again, because the first load happens before the worker
 * can answer for it. Cache contents are read inside the page, while the manifest and icons are
 * fetched from the test process. One test checks the opposite case, that the emulated shell
 * registers no worker.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { journey, seedBrowserPrefs, signedInPrefs } from './harness'

const j = journey()

/** Waits for the worker to be active and to control the page's next loads. */
const workerReady = (page: Page) =>
  page.evaluate(async () => {
    // This promise stays pending until a worker is active and never rejects, so calling it where
    // no worker registers ends in a timeout. That is why the emulated-shell test counts
    // registrations instead.
    const registration = await navigator.serviceWorker.ready
    return registration.active?.scriptURL ?? ''
  })

/** Every address held in the page's caches. */
const cachedAddresses = (page: Page) =>
  page.evaluate(async () => {
    const out: string[] = []
    // Walks the caches by name, then the requests in each. An address held in two caches is listed
    // twice.
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) out.push(request.url)
    }
    return out
  })

/** Width and height from a PNG's header. */
function pngSize(bytes: Uint8Array): [number, number] {
  // The offset matters when the bytes are a window into a larger buffer: without it the reads
  // below would start at the buffer's beginning.
  const view = new DataView(bytes.buffer, bytes.byteOffset)
  expect([...bytes.subarray(1, 4)].map((b) => String.fromCharCode(b)).join('')).toBe('PNG')
  // The 8-byte signature, 4-byte chunk length and 4-byte chunk type put the width at byte 16 and
  // the height at 20, both big-endian, which is DataView's default. Bytes 00 00 00 C0 read as 192.
  return [view.getUint32(16), view.getUint32(20)]
}

describe('installable web app', () => {
  it("in a plain browser the worker registers and precaches the shell, and of the service's answers only a guest's home", async () => {
    const page = await j.open('/', { shell: 'web' })
    await page.getByTestId('app-header').waitFor()
    expect(await workerReady(page)).toMatch(/\/sw\.js$/)

    const cached = (await cachedAddresses(page)).map((url) => new URL(url).pathname)
    expect(cached).toContain('/index.html')
    expect(cached).toContain('/manifest.webmanifest')
    // The script's name carries a part that may change with a build, so it is matched by pattern.
    expect(cached.some((path) => /^\/assets\/index-[\w-]+\.js$/.test(path))).toBe(true)
    // A reload under the worker shows images from the asset store; the service's answers pass by.
    await page.reload()
    await page.getByTestId('app-header').waitFor()
    // Images are stored while the page is already showing, so the caches are polled rather than
    // read once.
    await expect
      .poll(async () => (await cachedAddresses(page)).some((url) => url.includes('/cdn/')))
      .toBe(true)
    // Of the service's answers, only the guest's home answer (the slides) is kept.
    const after = await cachedAddresses(page)
    // An exact list: a second service answer in the caches, even the same path twice, would fail
    // here.
    expect(
      after.filter((url) => /\/(api|socket\.io)\//.test(url)).map((url) => new URL(url).pathname),
    ).toEqual(['/api/home'])
  })

  it("a returning guest sees the last slides while the service fails them; a player's home is the service's", async () => {
    const page = await j.open('/', { shell: 'web' })
    await page.getByTestId('home-slide').first().waitFor()
    await workerReady(page)
    // The first load came before the worker: this one's home answer passes through it.
    await page.reload()
    await page.getByTestId('home-slide').first().waitFor()
    // The slides of the home answer the worker holds; -1 for none.
    const keptSlides = () =>
      page.evaluate(async () => {
        // Opening a cache that doesn't exist creates it empty, so a missing cache and one without
        // entries both end as -1.
        const cache = await caches.open('guest-answers')
        const [key] = await cache.keys()
        const body: unknown = key ? await (await cache.match(key))?.json() : null
        const sliders = (body as { sliders?: unknown } | null)?.sliders
        return Array.isArray(sliders) ? sliders.length : -1
      })
    // Above zero rules out both -1 for no answer and 0 for an answer without slides. The count
    // then serves as the baseline for the failure below.
    await expect.poll(keptSlides).toBeGreaterThan(0)
    const kept = await keptSlides()

    // From here the service answers 500 for the home path, so slides shown after the reload can't
    // come from a fresh answer.
    await j.control('POST', '/sandbox/faults', { path: '/api/home', status: 500 })
    await page.reload()
    await page.getByTestId('home-slide').first().waitFor()
    // The failed answer replaced nothing: the next visit has the slides too.
    expect(await keptSlides()).toBe(kept)

    // Signed in, the home answer is asked of the service: failing, it shows no slides.
    const prefs = signedInPrefs(await j.tokenFor('demo'))
    await seedBrowserPrefs(page, prefs)
    // Listening starts before the reload because the message may be logged before the balance
    // appears; a later listener would miss it.
    const failed = page.waitForEvent('console', (m) => m.text().includes('Home slides failed'))
    await page.reload()
    await page.getByTestId('footer-balance').waitFor()
    await failed
    // Counted after the failure was logged. Earlier, zero could just mean that the answer was
    // still pending.
    expect(await page.getByTestId('home-slide').count()).toBe(0)
  })

  it('the emulated shell stands for the native one: no worker', async () => {
    const page = await j.open('/')
    await page.getByTestId('app-header').waitFor()
    // Absence can't be waited for, so the page gets until its network is quiet to register a
    // worker.
    await page.waitForLoadState('networkidle')
    expect(
      await page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length),
    ).toBe(0)
  })

  it('a second load without a network shows the shell and the notice, and starts once online', async () => {
    const first = await j.open('/', { shell: 'web' })
    await first.getByTestId('app-header').waitFor()
    await workerReady(first)
    // Closing the first page makes the offline visit a fresh start, served by what the worker
    // stored.
    await first.close()

    await j.context().setOffline(true)
    // The app doesn't mount while offline, so waiting for it here would time out.
    const page = await j.open('/', { shell: 'web', waitForApp: false })
    const notice = page.getByRole('alert').filter({ hasText: 'Tidak ada koneksi internet' })
    await notice.waitFor()
    await notice.getByText('Aplikasi akan terbuka begitu perangkat Anda kembali online.').waitFor()
    // Vue sets data-v-app on its container when it mounts, so zero matches means that the app
    // hasn't started behind the notice.
    expect(await page.locator('#app[data-v-app]').count()).toBe(0)
    // Retrying while still offline keeps the notice.
    await notice.getByRole('button', { name: 'Coba lagi' }).click()
    await notice.waitFor()
    await j.screenshot(page, 'pwa-offline-start')

    // Nothing is clicked after this: coming back online has to start the app by itself.
    await j.context().setOffline(false)
    await page.getByTestId('app-header').waitFor()
    await page.getByTestId('sticky-footer').waitFor()
    expect(await notice.count()).toBe(0)
    expect((await j.requests()).some((r) => r.path === '/api/config/id')).toBe(true)

    // Losing the connection later is a banner over the running app.
    await j.context().setOffline(true)
    await page.getByRole('alert').filter({ hasText: 'Anda sedang offline.' }).waitFor()
    await page.getByTestId('app-header').waitFor()
    await j.screenshot(page, 'pwa-offline-banner')
    await j.context().setOffline(false)
    await page.getByRole('alert').filter({ hasText: 'Anda sedang offline.' }).waitFor({
      state: 'detached',
    })
  })

  it('the manifest parses, speaks for the brand and names icons that exist in their sizes', async () => {
    const page = await j.open('/', { shell: 'web' })
    const href = await page.locator('link[rel="manifest"]').getAttribute('href')
    expect(href).toBe('/manifest.webmanifest')
    // This fetch runs in the test process, outside the page, so the server answers it and not the
    // worker's cache.
    const res = await fetch(j.url(href!))
    expect(res.status).toBe(200)
    const manifest = (await res.json()) as {
      name: string
      short_name: string
      start_url: string
      display: string
      theme_color: string
      background_color: string
      icons: { src: string; sizes: string; type: string; purpose: string }[]
    }
    expect(manifest).toMatchObject({
      name: 'LUMORA',
      short_name: 'LUMORA',
      start_url: '/',
      display: 'standalone',
      theme_color: '#980714',
      background_color: '#660009',
    })
    const pngs = manifest.icons.filter((i) => i.type === 'image/png')
    // Sorted, so the order in the manifest is free, but a missing or additional PNG fails.
    expect(pngs.map((i) => `${i.sizes} ${i.purpose}`).sort()).toEqual([
      '192x192 any',
      '512x512 any',
      '512x512 maskable',
    ])
    for (const icon of manifest.icons) {
      const file = await fetch(j.url(icon.src))
      expect(file.status, icon.src).toBe(200)
      const bytes = new Uint8Array(await file.arrayBuffer())
      if (icon.type === 'image/png') {
        const [w, h] = pngSize(bytes)
        // The size read from the file must equal the declared one, such as 192x192, so an icon
        // replaced by one of another size is caught.
        expect(`${w}x${h}`, icon.src).toBe(icon.sizes)
      } else {
        // An icon of another type has to be SVG text that begins with its root element; an XML
        // declaration in front would fail.
        expect(new TextDecoder().decode(bytes)).toMatch(/^<svg /)
      }
    }
    const touch = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href')
    expect((await fetch(j.url(touch!))).status).toBe(200)
  })
})
