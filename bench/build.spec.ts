// @vitest-environment node
import { resolve } from 'node:path'
import { loadEnv } from 'vite'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { readSettings } from '../src/app/settings/schema'
import { RELEASE_DEFAULTS } from './build'

const root = resolve(import.meta.dirname, '..')
const sandboxSettings = () => readSettings(loadEnv('sandbox', root, 'VITE_'))

afterEach(() => vi.unstubAllEnvs())

describe('the client the bench measures', () => {
  it('is the sandbox build with telemetry off, as a release ships by default', () => {
    // The sandbox's own build sends field figures to it: its collector would be counted.
    expect(sandboxSettings().TELEMETRY_URL).not.toBe('')
    for (const [name, value] of Object.entries(RELEASE_DEFAULTS)) vi.stubEnv(name, value)
    const settings = sandboxSettings()
    expect(settings.TELEMETRY_URL).toBe('')
    // Everything else stays the sandbox's: the client still talks to it.
    expect(settings.API_BASE_URL).toBe('/api')
  })
})
