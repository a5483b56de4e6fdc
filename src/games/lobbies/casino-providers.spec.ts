/*
 * Checks where withNewLobby inserts the new lobby entry, what the entry takes over from its live
 * provider and that the provider itself stays as it was.
 */
import { describe, expect, it } from 'vitest'
import { readProvider } from '@/games/stores/records'
import { withNewLobby } from './casino-providers'

/**
 * With lobby false the key is left out altogether, and the provider then reads with a null lobby.
 */
const provider = (slug: string, lobby = true) =>
  readProvider({
    slug,
    name: slug.toUpperCase(),
    games_count: 24,
    ...(lobby
      ? { lobby: { id: 7, identifier: 'lobby', flag: ['new'], categories: ['lobby'] } }
      : {}),
  })

describe('the casino provider list with the new live lobby', () => {
  it.each([
    [
      ['evolution', 'kavo-live', 'ezugi'],
      ['evolution', 'kavo-live', 'zavazaro-new', 'ezugi'],
    ],
    [
      ['zavazaro', 'evolution'],
      ['zavazaro', 'zavazaro-new', 'evolution'],
    ],
    [
      ['evolution', 'ezugi'],
      ['evolution', 'ezugi'],
    ],
    // Offered once: a second copy would repeat its slug.
    [
      ['kavo-live', 'zavazaro'],
      ['kavo-live', 'zavazaro-new', 'zavazaro'],
    ],
    [[], []],
  ])('%o → %o', (slugs, expected) => {
    // The arrow function is needed: map passes the index as second argument, so a bare provider
    // would take index 0 as lobby false.
    expect(withNewLobby(slugs.map((s) => provider(s))).map((p) => p.slug)).toEqual(expected)
  })

  it('copies the live provider as the new lobby, whose launch entry opens "newlobby"', () => {
    const kavo = provider('kavo-live')
    const [, copy] = withNewLobby([kavo])
    expect(copy).toMatchObject({
      slug: 'zavazaro-new',
      name: 'KAVO-LIVE',
      displayed_name: 'ZAVAZARO New Lobby',
      games_count: 24,
      lobby: { id: 7, identifier: 'newlobby', flag: ['special'], categories: ['lobby'] },
    })
    // The input entry must keep its own lobby, since other code launches it as "lobby".
    expect(kavo.lobby).toMatchObject({ identifier: 'lobby', flag: ['new'] })
  })

  it('gives a live provider without a lobby a copy without one', () => {
    expect(withNewLobby([provider('kavo-live', false)])[1]?.lobby).toBeNull()
  })
})
