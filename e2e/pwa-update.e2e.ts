import { appendFileSync, cpSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { journey } from './harness'

// A deployment is a new worker file on the server: this file's sandbox serves a copy of the build
// that the journey changes under the running client.
const clientDir = mkdtempSync(join(tmpdir(), 'lumora-build-'))
cpSync(resolve('dist'), clientDir, { recursive: true })
afterAll(() => rmSync(clientDir, { recursive: true, force: true }))

const j = journey({ clientDir })

describe('a new build deployed', () => {
  it('the running client asks before reloading into it; "later" keeps the running one', async () => {
    const page = await j.open('/', { shell: 'web' })
    await page.getByTestId('app-header').waitFor()
    const firstWorker = await page.evaluate(async () => {
      await navigator.serviceWorker.ready
      return (await navigator.serviceWorker.getRegistration())?.active?.scriptURL
    })
    expect(firstWorker).toMatch(/\/sw\.js$/)
    // Opened again under the worker, then the next build lands.
    await page.reload()
    await page.getByTestId('app-header').waitFor()
    appendFileSync(join(clientDir, 'sw.js'), '\n// next build\n')
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update())

    const prompt = page.getByRole('dialog', { name: 'Versi baru aplikasi sudah siap.' })
    await prompt.waitFor()
    await j.screenshot(page, 'pwa-update-prompt')
    await prompt.getByRole('button', { name: 'Nanti' }).click()
    await prompt.waitFor({ state: 'detached' })
    expect(
      await page.evaluate(async () => !!(await navigator.serviceWorker.getRegistration())?.waiting),
    ).toBe(true)

    // The next visit asks again; this time the player takes it.
    await page.reload()
    await prompt.waitFor()
    await prompt.getByRole('button', { name: 'Muat ulang' }).click()
    // The new worker takes over, then the page reloads under it.
    await expect
      .poll(() =>
        page.evaluate(async () => {
          const registration = await navigator.serviceWorker.getRegistration()
          return {
            waiting: !!registration?.waiting,
            controlled: !!navigator.serviceWorker.controller,
          }
        }),
      )
      .toEqual({ waiting: false, controlled: true })
    await page.getByTestId('app-header').waitFor()
  })
})
