// What a game tile shows and whether it takes a tap, decided from the GameEntry alone.
import { asNumber } from '@/app/api/read'
import { themedImage } from '@/app/settings/assets'
import type { LaunchType } from '@/games/launch/launch-url'
import type { GameEntry } from '@/games/stores/records'

/** Tags with a ribbon of their own on slot tiles. */
export const SLOT_RIBBONS: readonly string[] = ['new', 'promo']
/** Tags with a ribbon on casino tiles; their catalogue text is "app." + the tag. */
export const CASINO_RIBBONS: readonly string[] = ['new', 'promo', 'special']

const NO_TAG = 'none'

/** A slot tile takes no tap under maintenance or when the game is not playable. */
export const isSlotBlocked = (game: Pick<GameEntry, 'maintenance' | 'status'>): boolean =>
  game.maintenance || !game.status

/** The tags that style a slot tile: never "none", and not "new" on the "new" category's own list. */
export function slotTileTags(flags: readonly string[], onNewCategory: boolean): string[] {
  return flags.filter((tag) => tag !== NO_TAG && !(onNewCategory && tag === 'new'))
}

export function slotTileClasses(
  flags: readonly string[],
  type: LaunchType,
  onNewCategory: boolean,
): string[] {
  const classes = slotTileTags(flags, onNewCategory).map((tag) => `game--${tag}`)
  if (type === 'fishing') classes.push('game--fishing')
  return classes
}

/** RTP tiles show the second picture. */
export const tilePicture = (game: GameEntry, type: LaunchType): string =>
  type === 'rtp' ? game.second_thumb : game.thumbnail

/** A streaming game is shown under the logo of the provider it stands for. */
export const logoSlug = (game: Pick<GameEntry, 'streaming' | 'replace_provider' | 'provider'>) =>
  game.streaming && game.replace_provider ? game.replace_provider : game.provider.slug

export const providerLogoURL = (game: GameEntry, type: LaunchType): string =>
  themedImage(type === 'arcade' ? 'arcade' : 'slot', logoSlug(game))

/** The minimum bet as a whole number; 0 when the service sent something else. */
export const minBetAmount = (value: unknown): number => Math.trunc(asNumber(value))

export const isCasinoLobby = (game: Pick<GameEntry, 'categories'>, showCount: boolean): boolean =>
  showCount && game.categories.includes('lobby')

export const casinoTileClasses = (flags: readonly string[]): string[] =>
  flags.filter((tag) => tag !== NO_TAG).map((tag) => `casino-game--${tag}`)

/** The catalogue key of a casino ribbon: "special" wins over "new", else the first tag. */
export function casinoRibbonKey(flags: readonly string[]): string | null {
  if (flags.includes('special') && flags.includes('new')) return 'app.special'
  const first = flags[0]
  return first && CASINO_RIBBONS.includes(first) ? `app.${first}` : null
}
