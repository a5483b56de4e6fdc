// Seeded game catalogue: slot, casino, arcade, fishing, sports, lotto, promotions and home slides.
// The same seed always gives the same catalogue; times relative to "now" are kept as offsets and
// turned into dates when answered.
import { seeded } from '../random'
import { buildArcade } from './products/arcade'
import { buildCasino } from './products/casino'
import { buildFishing } from './products/fishing'
import { buildHome } from './products/home'
import { buildLotto } from './products/lotto'
import { buildPromotions, type Promotions } from './products/promotions'
import { Ids, type Json, type Listing, type LottoPool } from './products/shared'
import { buildSlot } from './products/slot'
import { buildSports } from './products/sports'

export type { Json, Listing, LottoPool } from './products/shared'
export { KAVOSLOT_GAMES } from './products/slot'

export interface Catalogue {
  slotDetails: Json
  casinoDetails: Json
  casinoLobby: Json
  arcadeDetails: Json
  home: Json
  slot: Listing
  casino: Listing
  arcade: Listing
  lotto: Listing
  /** The fishing lobby: a plain list. */
  fishing: Json[]
  sportDetails: Json
  lottoDetails: Json
  lottoPools: LottoPool[]
  promotions: Promotions
  /** Provider slugs answered with another provider's list. */
  providerAliases: Record<string, string>
}

/**
 * One generator and one id counter run through the builders, so the call order is part of the
 * result: an extra draw in buildSlot changes casino, arcade, fishing, lotto and promotions as
 * well. Promotions draw last, while the returned object is put together.
 */
export function buildCatalogue(seed: number): Catalogue {
  const rnd = seeded(seed)
  const ids = new Ids()
  const slot = buildSlot(rnd, ids)
  const casino = buildCasino(rnd, ids)
  const arcade = buildArcade(rnd, ids)
  const fishing = buildFishing(rnd, ids)
  const lotto = buildLotto(rnd, ids)
  const lobby = casino.listing.byCategory.lobby ?? []
  return {
    slotDetails: slot.details,
    casinoDetails: casino.details,
    casinoLobby: { games: { data: lobby, total: lobby.length, next_page_url: null } },
    arcadeDetails: arcade.details,
    home: buildHome(),
    slot: slot.listing,
    casino: casino.listing,
    arcade: arcade.listing,
    lotto: lotto.listing,
    fishing,
    sportDetails: buildSports(),
    lottoDetails: lotto.details,
    lottoPools: lotto.pools,
    promotions: buildPromotions(rnd),
    // The streaming-slot screen asks for its games under the product's platform code.
    providerAliases: { kavotvo: 'duzidez' },
  }
}
