// Lotto seed: the pools, their draws as offsets from now, and the product's listing.
import type { Random } from '../../random'
import { CDN, Ids, addTo, type Json, type Listing, type LottoPool } from './shared'

/**
 * Builds a record for each pool, then wraps each one in a game entry and files that entry under
 * its categories. All random draws for the pools therefore come before those for the listing. The
 * two results share identifiers, and the category slugs in the details match the keys of
 * byCategory; byProvider stays empty.
 */
const POOLS = [
  ['singapore', 'Singapore'],
  ['hongkong', 'Hong Kong'],
  ['sydney', 'Sydney'],
  ['kavo-lotto', 'Kavo Lotto'],
  ['cambodia', 'Cambodia'],
  ['taiwan', 'Taiwan'],
  ['selvarine', 'Selvarine'],
  ['china', 'China'],
  ['japan', 'Japan'],
  ['macau', 'Macau'],
  ['seoul', 'Seoul'],
  ['bangkok', 'Bangkok'],
] as const

export function buildLotto(
  rnd: Random,
  ids: Ids,
): { listing: Listing; pools: LottoPool[]; details: Json } {
  // Special cases hang on the position in POOLS: cambodia (4) has a close already past, japan (8)
  // is under maintenance, macau (9) has no result_number key and seoul (10) has an empty logo.
  // Reordering the pools moves these cases.
  const pools: LottoPool[] = POOLS.map(([identifier, name], i) => ({
    slug: identifier,
    identifier,
    name,
    displayed_name: `${name} Pools`,
    game_logo: i === 10 ? '' : `${CDN}/lotto/${identifier}.png`,
    closesInMinutes: i === 4 ? -5 : rnd.int(3, 20 * 60),
    drawnDaysAgo: rnd.int(0, 2),
    ...(i === 9 ? {} : { result_number: Array.from({ length: 4 }, () => String(rnd.int(0, 9))) }),
    maintenance: i === 8,
  }))
  const listing: Listing = { games: [], byCategory: {}, byProvider: {} }
  for (const pool of pools) {
    const special = pool.identifier === 'kavo-lotto' || pool.identifier === 'selvarine'
    const game: Json = {
      id: ids.take(),
      slug: pool.slug,
      identifier: pool.identifier,
      name: pool.name,
      displayed_name: pool.displayed_name,
      thumbnail: `${CDN}/games/lotto-${pool.identifier}.png`,
      game_type: 'lotto',
      flag: special ? ['special'] : rnd.chance(0.2) ? ['new'] : [],
      maintenance: pool.maintenance,
      game_logo: pool.game_logo,
    }
    listing.games.push(game)
    addTo(listing.byCategory, 'lotteries', game)
    // The special pools short-circuit here and use no random draw.
    if (special || rnd.chance(0.4)) addTo(listing.byCategory, 'popular', game)
    addTo(listing.byCategory, rnd.chance(0.5) ? '4d' : 'quick', game)
  }
  const categories = [
    { slug: 'lotteries', name: 'Lotteries' },
    { slug: 'popular', name: 'Popular' },
    { slug: '4d', name: '4D' },
    { slug: 'quick', name: 'Quick Draw' },
  ]
  return { listing, pools, details: { categories } }
}
