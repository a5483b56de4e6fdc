// Fishing seed: the lobby's plain list.
import type { Random } from '../../random'
import { CDN, slugify, gameFlags, Ids, type Json } from './shared'

/**
 * Turns a fixed list of titles into game records, taking one id and one random flag draw for each,
 * so adding or removing a title shifts what later users of the same rnd and ids receive.
 */
export function buildFishing(rnd: Random, ids: Ids): Json[] {
  const makers = [
    { slug: 'jili', name: 'JILI' },
    { slug: 'fachai', name: 'Fa Chai' },
    { slug: 'spadegaming', name: 'Spadegaming' },
    { slug: 'kavoslot', name: 'Kavo Slot' },
  ]
  const names = [
    'Ocean King',
    'Fishing War',
    'Mega Fishing',
    'Dragon Fishing',
    'Jackpot Fishing',
    'Royal Fishing',
    'Bombing Fishing',
    'Happy Fishing',
    'Star Hunter',
    'Ocean Lord',
  ]
  return names.map((name, i) => {
    // Makers rotate by position: index 4 wraps to 0, so 'Jackpot Fishing' goes to jili and gets
    // the identifier jili-jackpot-fishing.
    const maker = makers[i % makers.length] as { slug: string; name: string }
    const identifier = `${maker.slug}-${slugify(name)}`
    return {
      id: ids.take(),
      name,
      identifier,
      api_main_provider: maker.slug,
      provider: maker,
      thumbnail: `${CDN}/games/${identifier}.png`,
      flag: gameFlags(rnd),
      maintenance: i === 7,
      status: true,
      streaming: false,
      game_type: 'fishing',
    }
  })
}
