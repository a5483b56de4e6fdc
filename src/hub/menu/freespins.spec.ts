/*
 * Checks which entries count as spins and how a raw answer becomes typed entries.
 */
import { describe, expect, it } from 'vitest'
import { isSpinsEntry, readFreespins } from './freespins'

describe('free spins', () => {
  it.each([
    ['freespins', 'pragmaticplay', true],
    ['freespins', 'bng', false],
    ['feature', 'habanero', false],
  ])('type %s from %s counts spins: %s', (type, provider_slug, spins) => {
    expect(isSpinsEntry({ type, provider_slug })).toBe(spins)
  })

  it('gives each game its entry provider and survives a broken answer', () => {
    // The game is sent without a provider, so "bng" can only come from the entry, and the text "5"
    // must become a number.
    const [entry] = readFreespins({
      message: [
        { type: 'freespins', provider_slug: 'bng', left_fs: '5', game: { id: 3, name: 'Sun' } },
      ],
    })
    expect(entry?.game.provider.slug).toBe('bng')
    expect(entry?.left_fs).toBe(5)
    // A message that is no list, or no answer at all, gives an empty list instead of throwing.
    expect(readFreespins({ message: 'nope' })).toEqual([])
    expect(readFreespins(null)).toEqual([])
  })
})
