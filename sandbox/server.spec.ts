/*
 * Checks that the client folder is read at request time. A temporary folder holds a first build
 * before the sandbox starts; the first test then writes a second build into it and expects the new
 * files without a restart. The second test checks that the page fallback leaves missing assets,
 * /api and /sandbox alone.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { testSandbox } from './test-sandbox'

// The built client is served from its folder as it is at the request: a rebuild while the
// sandbox runs (new chunks, a new worker) is served at once, without a restart.
const clientDir = mkdtempSync(join(tmpdir(), 'sandbox-client-'))
mkdirSync(join(clientDir, 'assets'))
writeFileSync(join(clientDir, 'index.html'), '<!doctype html><title>first build</title>')
writeFileSync(join(clientDir, 'assets', 'app-first.js'), 'export {}')
// The folder lies outside the project, so it is removed here, after the last test.
afterAll(() => rmSync(clientDir, { recursive: true, force: true }))

const sb = testSandbox({ settings: { clientDir } })
const get = (url: string) => sb.app.inject({ method: 'GET', url })

describe('the built client folder', () => {
  it('serves what a rebuild wrote after the start, and its new page for every route', async () => {
    expect((await get('/assets/app-first.js')).statusCode).toBe(200)
    writeFileSync(join(clientDir, 'assets', 'app-second.js'), 'export const rebuilt = 1')
    writeFileSync(join(clientDir, 'sw.js'), 'self.rebuilt = 1')
    writeFileSync(join(clientDir, 'index.html'), '<!doctype html><title>second build</title>')
    const chunk = await get('/assets/app-second.js')
    expect(chunk.statusCode).toBe(200)
    expect(chunk.body).toContain('rebuilt')
    // Cached for a year (31536000 seconds).
    expect(chunk.headers['cache-control']).toBe('public, max-age=31536000, immutable')
    expect((await get('/sw.js')).body).toContain('rebuilt')
    // No file matches the second path, so it gets the index page.
    for (const page of ['/', '/slot/provider/pgsoft'])
      expect((await get(page)).body).toContain('second build')
  })

  it('still answers a missing file with 404, and the service its own routes', async () => {
    expect((await get('/assets/app-gone.js')).statusCode).toBe(404)
    // 400 comes from the service itself: the call lacks the platform headers.
    expect((await get('/api/config/en')).statusCode).toBe(400)
    expect((await get('/sandbox/requests')).statusCode).toBe(200)
  })
})
