import { preloadImage } from '@/app/frame/preload'
import type { RouteLocationNormalizedLoaded, RouteLocationResolved } from 'vue-router'
import { useArcadeStore } from '@/games/stores/arcade'
import { useCasinoStore } from '@/games/stores/casino'
import { useSlotStore } from '@/games/stores/slot'
import { SLOT_GRID } from '@/games/tiles/windowed-grid'
import { tilePicture } from '@/games/tiles/tile-rules'
import { inLobby, slotTileType } from './lobby-route'
import {
  casinoNeedsPage,
  needsFirstPage,
  useLobbyList,
  type LobbyList,
  type ListTarget,
} from './list-loading'

function param(value: unknown): string {
  if (Array.isArray(value)) return param(value[0])
  return typeof value === 'string' ? value : ''
}

/**
 * The first row's pictures are the lobby's largest paint. They would be asked for once the app
 * mounts and draws the tiles, after every start-up load; asking as soon as the page is in takes
 * the rest of the start-up and the first render off their way (the tiles' pictures then take the
 * preloaded answers).
 */
async function preloadFirstRow(
  lists: LobbyList,
  target: ListTarget,
  type: 'slot' | 'rtp' | 'arcade',
  request: Promise<void>,
): Promise<void> {
  await request
  const firstRow = lists.listOf(target).games.slice(0, SLOT_GRID.columns)
  for (const game of firstRow) {
    const href = tilePicture(game, type)
    if (href) preloadImage(href)
  }
}

/**
 * Asks for the first page of the lobby list a cold start opens, as soon as the route is known:
 * beside the start-up loads and the lobby's own code, not once the screen is mounted. The screen
 * finds the request on its way and does not ask again. Other routes ask nothing.
 */
export function requestFirstPage(
  location: Pick<RouteLocationResolved | RouteLocationNormalizedLoaded, 'path' | 'params'>,
): void {
  // Any route may be the first: its parameters are read as a plain record.
  const params: Record<string, unknown> = location.params
  const target: ListTarget = {
    path: location.path,
    resource: param(params.resource),
    slug: param(params.slug),
  }
  if (!target.resource || !target.slug) return
  if (inLobby(target.path, '/slot')) {
    const store = useSlotStore()
    const lists = useLobbyList('slot', store)
    if (needsFirstPage('slot', target, lists.listOf(target)))
      void preloadFirstRow(
        lists,
        target,
        slotTileType(target),
        lists.requestPage(target, { silent: false }),
      )
  } else if (inLobby(target.path, '/arcade')) {
    const lists = useLobbyList('arcade', useArcadeStore())
    if (needsFirstPage('arcade', target, lists.listOf(target)))
      void preloadFirstRow(lists, target, 'arcade', lists.requestPage(target, { silent: false }))
  } else if (inLobby(target.path, '/casino')) {
    const lists = useLobbyList('casino', useCasinoStore())
    if (casinoNeedsPage(target, lists.listOf(target)))
      void lists.requestPage(target, { silent: true })
  }
}
