/*
 * Turns the loosely typed featured-match answer into categories of matches whose fields are all
 * texts, ready to display. `readHotMatches` unwraps the list and hands each raw match to
 * `readMatch`, which passes every field through `shown`.
 */
import { asRecord, asText } from '@/app/api/read'
import { recordItems } from '@/games/stores/records'

export interface HotMatch {
  id: string
  league_name: string
  match_time: string
  text_info: string
  home_team: string
  away_team: string
  handicap_home: string
  handicap_away: string
  odds_home: string
  odds_away: string
}

export interface HotMatchCategory {
  slug: string
  name: string
  matches: HotMatch[]
}

/**
 * Numbers are turned into text, so 0 becomes "0" and not an empty field. Trailing zeros are not
 * kept: 1.50 shows as "1.5".
 */
const shown = (value: unknown): string =>
  typeof value === 'number' ? String(value) : asText(value)

/**
 * The index comes from `map` and serves only a match without an id: the second one in its category
 * becomes "match-1". Such ids can repeat across categories, so they are unique only within one. A
 * numeric id of 0 becomes "0", which counts as present.
 */
function readMatch(raw: unknown, index: number): HotMatch {
  const r = asRecord(raw)
  return {
    id: shown(r.id) || `match-${index}`,
    league_name: shown(r.league_name),
    match_time: shown(r.match_time),
    text_info: shown(r.text_info),
    home_team: shown(r.home_team),
    away_team: shown(r.away_team),
    handicap_home: shown(r.handicap_home),
    handicap_away: shown(r.handicap_away),
    odds_home: shown(r.odds_home),
    odds_away: shown(r.odds_away),
  }
}

/** `data.hotmatch` of the featured-match answer; empty when missing. */
export function readHotMatches(answer: unknown): HotMatchCategory[] {
  const list = asRecord(asRecord(answer).data).hotmatch
  return recordItems(list).map((item) => {
    const c = asRecord(item)
    return {
      slug: shown(c.slug),
      name: shown(c.name),
      matches: recordItems(c.matches).map(readMatch),
    }
  })
}
