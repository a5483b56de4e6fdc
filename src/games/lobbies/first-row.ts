// The first row of a cold lobby, from the first page the page's first script sent for early:
// free of the app's code, so its pictures leave while that code still downloads.
import type { EarlyAnswer } from '@/app/api/early'
import { asList, asRecord, asText } from '@/app/api/read'
import { preloadImage } from '@/app/frame/preload'
import { SLOT_GRID } from '@/games/tiles/grid-shapes'
import { listOf, slotTileType } from './page-request'

/** The pictures of the list's first row, as its tiles will show them; none for other paths. */
export function firstRowPictures(pathname: string, answer: unknown): string[] {
  const list = listOf(pathname)
  // The casino list asks for its page quietly and draws other tiles: left to the app.
  if (!list || list.product === 'casino') return []
  const field =
    list.product === 'slot' && slotTileType(list) === 'rtp' ? 'second_thumb' : 'thumbnail'
  return asList(asRecord(asRecord(answer).games).data)
    .filter((game) => game !== null && typeof game === 'object' && !Array.isArray(game))
    .slice(0, SLOT_GRID.columns)
    .map((game) => asText(asRecord(game)[field]))
    .filter(Boolean)
}

/** Asks for the first row's pictures once the early first page is in. */
export function preloadFirstRowOf(pathname: string, answer: EarlyAnswer | null): void {
  if (!answer || answer.status < 200 || answer.status >= 300) return
  try {
    for (const href of firstRowPictures(pathname, JSON.parse(answer.body))) preloadImage(href)
  } catch {
    // Not the answer the app expects: the app reads it, and says so.
  }
}
