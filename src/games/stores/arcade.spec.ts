/*
 * Checks how the arcade store loads its details and orders its carousel for streaming and other
 * players. Each case starts with a fresh Pinia and a reset API, fakes the answer, and then reads
 * the store's computed lists.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { resetApi, useApi } from '@/app/api/client'
import { fakeHttp } from '@/test/fake-http'
import { useArcadeStore } from './arcade'
import { useAuthStore } from '@/app/session/auth'

/** The session decides who is a streaming player: each case signs one in. */
function signInAs(streaming: boolean): void {
  const auth = useAuthStore()
  auth.SET_USER({ username: 'player', streaming })
  auth.SET_LOGGEDIN(true)
}

const answerGet = (data: unknown) => fakeHttp(useApi().rest, { status: 200, data })

// Stores live in the active Pinia, so a new one drops the session and lists of the case before.
beforeEach(() => {
  setActivePinia(createPinia())
  resetApi()
})

/**
 * `kavoarcade-s` is the streaming variant of `kavoarcade`. Of these three providers a player
 * therefore sees two: one of that pair, and `originals`.
 */
const details = {
  categories: [
    { slug: 'all', name: 'All' },
    { slug: 'crash', name: 'Crash' },
    { slug: 'mines', name: 'Mines' },
  ],
  providers: [
    { slug: 'kavoarcade', name: 'Kavo Arcade' },
    { slug: 'kavoarcade-s', name: 'Kavo Stream', streaming: true, replace_provider: 'kavoarcade' },
    { slug: 'originals', name: 'Originals' },
  ],
}

describe('arcade', () => {
  it('loads the details and marks itself loaded', async () => {
    const get = answerGet(details)
    const arcade = useArcadeStore()
    await expect(arcade.init()).resolves.toBe(true)
    expect(get.urls()).toContain('/arcade/details')
    expect(arcade.initialized).toBe(true)
  })

  // With three categories, `all` leads, the two shown providers follow, and `crash` and `mines`
  // close the list: five entries either way.
  it.each([
    [
      'another player',
      false,
      [
        'category:all',
        'provider:kavoarcade',
        'provider:originals',
        'category:crash',
        'category:mines',
      ],
    ],
    [
      'a streaming player',
      true,
      [
        'category:all',
        'provider:kavoarcade-s',
        'provider:originals',
        'category:crash',
        'category:mines',
      ],
    ],
  ])(
    'lists for %s the first category, the shown providers, then the rest',
    async (_who, streaming, pages) => {
      signInAs(streaming)
      answerGet(details)
      const arcade = useArcadeStore()
      await arcade.init()
      expect(arcade.getPages.map((e) => `${e.resource}:${e.slug}`)).toEqual(pages)
    },
  )

  // Without categories there is no first entry to put in front, and it must be left out rather
  // than appear as undefined. An empty provider list still counts as loaded.
  it('lists only providers when there are no categories', () => {
    const arcade = useArcadeStore()
    arcade.SET_PROVIDERS([])
    expect(arcade.getPages).toEqual([])
    expect(arcade.initialized).toBe(true)
  })
})
