// The twelve hand-picked products of the exclusive list, in their fixed order.
import { commonAssetsURL } from '@/app/settings/assets'
import { readGame, type GameEntry } from '@/games/stores/records'

/**
 * The literal false means an entry under maintenance cannot be written with this type.
 */
export interface SportLaunchData {
  id: number
  slug: string
  maintenance: false
}

/**
 * The type field decides which other fields exist: a path to go to, a game record with its
 * product, or the data of a sports partner. Code has to check it before reading to, product or
 * data.
 */
export type ExclusiveItem =
  | { type: 'navigate'; name: string; image: string; to: string }
  | { type: 'launch'; name: string; image: string; product: 'slot' | 'casino'; data: GameEntry }
  | { type: 'sportLaunch'; name: string; image: string; data: SportLaunchData }

const picture = (file: string) => `${commonAssetsURL}/default/exclusive/${file}.webp`

/**
 * The raw record goes through readGame, so these entries have the same shape as games read from
 * the service. The identifier doubles as the slug, and the game's name is also given as the
 * provider's name.
 */
function slotGame(id: number, name: string, provider: string, identifier: string): GameEntry {
  return readGame({
    type: 'slot',
    id,
    name,
    slug: identifier,
    identifier,
    api_main_provider: provider,
    provider: { slug: provider, name },
    maintenance: false,
  })
}

/**
 * Unlike slotGame, this passes no id and no name, and the provider's name is empty; the name to
 * show is the one on the list item itself. Slug and identifier are given separately here.
 */
function casinoGame(slug: string, identifier: string, provider: string): GameEntry {
  return readGame({
    type: 'casino',
    slug,
    identifier,
    api_main_provider: provider,
    provider: { slug: provider, name: '' },
    maintenance: false,
  })
}

/**
 * Order matters wherever a pick is stored as positions, as dailyPick does: a stored '7,2,10' means
 * Tovalo, Kavo Arcade and Lumora Roulette, and moving entries would change what it points to.
 */
export const EXCLUSIVE_ITEMS: readonly ExclusiveItem[] = [
  { type: 'navigate', name: 'Duzuvudar Poker', image: picture('poker'), to: '/poker' },
  {
    type: 'navigate',
    name: 'Kavo Slot',
    image: picture('kavoslot'),
    to: '/slot/provider/kavoslot',
  },
  {
    type: 'navigate',
    name: 'Kavo Arcade',
    image: picture('kavoarcade'),
    to: '/arcade/provider/kavoarcade',
  },
  { type: 'navigate', name: 'Corvanna', image: picture('corvanna'), to: '/slot/category/corvanna' },
  { type: 'navigate', name: 'Pellara', image: picture('pellara'), to: '/slot/category/pellara' },
  {
    type: 'launch',
    name: 'Lumora Baccarat',
    image: picture('baccarat'),
    product: 'casino',
    data: casinoGame('lumora-baccarat', 'LBAC01', 'kavocasino'),
  },
  {
    type: 'launch',
    name: 'Golden Reels',
    image: picture('golden-reels'),
    product: 'slot',
    data: slotGame(900001, 'Golden Reels', 'kavoslot', 'KS-GOLDEN'),
  },
  { type: 'navigate', name: 'Tovalo', image: picture('tvo'), to: '/slot/provider/duzidez' },
  {
    type: 'sportLaunch',
    name: 'SABA Sports',
    image: picture('saba'),
    data: { id: 2, slug: 'saba', maintenance: false },
  },
  { type: 'navigate', name: 'Hot Slots', image: picture('hot-slots'), to: '/slot/category/hot' },
  {
    type: 'launch',
    name: 'Lumora Roulette',
    image: picture('roulette'),
    product: 'casino',
    data: casinoGame('lumora-roulette', 'LROU01', 'kavocasino'),
  },
  { type: 'navigate', name: 'Fishing', image: picture('fishing'), to: '/fishing' },
]
