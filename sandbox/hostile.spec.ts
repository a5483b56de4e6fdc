/*
 * Checks that `makeHostile` puts corpus entries in place of shown texts, in walk order, and starts
 * over when the corpus runs out. Each test builds its own state, because the rewrite advances
 * `next` in place and a shared state would shift the expected entries.
 */
import { describe, expect, it } from 'vitest'
import { hostileCorpus } from './data/hostile'
import { HOSTILE_FIELDS, makeHostile } from './hostile'

describe('hostile answers', () => {
  it('replace shown texts in turn and leave identifiers, addresses and numbers alone', () => {
    const state = { next: 0, fields: new Set(HOSTILE_FIELDS), corpus: hostileCorpus }
    const answer = {
      games: {
        data: [
          { id: 7, slug: 'gates', name: 'Gates', image: '/cdn/35/g.png', provider: { name: 'PG' } },
        ],
      },
      social: { welcome_message_en: 'Welcome', livechat: '123' },
      pages: [{ url: 'about-us', title: 'About', content: '<p>Us</p>' }],
    }
    // Entries go out depth first in key order: the game takes 0, its provider 1, the welcome
    // message 2 (matched by key prefix, not by the field set), the page title 3 and content 4.
    expect(makeHostile(answer, state)).toEqual({
      games: {
        data: [
          {
            id: 7,
            slug: 'gates',
            name: hostileCorpus[0],
            image: '/cdn/35/g.png',
            provider: { name: hostileCorpus[1] },
          },
        ],
      },
      social: { welcome_message_en: hostileCorpus[2], livechat: '123' },
      pages: [{ url: 'about-us', title: hostileCorpus[3], content: hostileCorpus[4] }],
    })
  })

  it('goes round the whole corpus', () => {
    const state = { next: 0, fields: new Set(['name']), corpus: hostileCorpus }
    // One item more than the corpus holds, so the last index wraps: length % length is 0.
    const list = Array.from({ length: hostileCorpus.length + 1 }, () => ({ name: 'x' }))
    const out = makeHostile(list, state) as { name: string }[]
    expect(new Set(out.map((o) => o.name)).size).toBe(hostileCorpus.length)
    expect(out.at(-1)?.name).toBe(hostileCorpus[0])
  })
})
