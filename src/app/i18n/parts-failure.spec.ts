/*
 * Makes the import of Indonesian's second part fail once and then succeed, to show that a failed
 * load blocks only the navigation that needed it.
 */
import { describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { blankRoutes } from '@/test/routes'
import { createCatalogue } from './index'
import { guardMessages } from './route-messages'

/**
 * Vitest moves vi.mock above the imports, so the flag its factory reads has to be hoisted as well.
 */
const connection = vi.hoisted(() => ({ up: false }))
vi.mock('@/catalogue/id.rest.json', async (importOriginal) => {
  if (!connection.up) throw new Error('Failed to fetch dynamically imported module')
  return importOriginal()
})

describe('a failed load of the rest', () => {
  it('fails the navigation, and the next one loads it', async () => {
    // The router reports a failed navigation on the console.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const i18n = createCatalogue()
    const router = createRouter({ history: createMemoryHistory(), routes: blankRoutes() })
    guardMessages(router, () => i18n)
    // The start screen needs only the first part, so it opens while the connection is down.
    await router.push('/')
    await expect(router.push('/deposit')).rejects.toThrow()
    expect(router.currentRoute.value.path).toBe('/')

    // The failed promise was removed from the loads, so the next navigation imports the part
    // again.
    connection.up = true
    await router.push('/deposit')
    expect(i18n.global.t('wallet.cellular_balance')).toBe('Pulsa')
  })
})
