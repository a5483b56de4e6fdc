// Seeded partner products: featured sports matches, poker tables, the sportsbook integrator's
// fields and each lotto pool's past draws. Times are offsets from the moment of the answer.
import { seeded } from '../random'
import type { Json } from './catalogue'

export interface HotMatch {
  id: number
  league_name: string
  /** Minutes from now to kick-off. */
  startsInMinutes: number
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

const TEAMS = [
  ['Lumora FC', 'Harbour City'],
  ['Kavo United', 'North Rovers'],
  ['Selva Athletic', 'Riverside'],
  ['Bramlet Town', 'Eastport'],
  ['Jade Dragons', 'Coral Sharks'],
] as const

export function buildHotMatches(seed: number): HotMatchCategory[] {
  const rnd = seeded(seed + 17)
  let id = 1
  const match = (league: string, i: number): HotMatch => {
    const [home, away] = TEAMS[i % TEAMS.length]!
    return {
      id: id++,
      league_name: league,
      startsInMinutes: 30 + i * 95,
      text_info: i % 2 === 0 ? `${home} plays at home; kick-off may move by 15 minutes.` : '',
      home_team: home,
      away_team: away,
      handicap_home: `-${rnd.int(0, 2)}.5`,
      handicap_away: `+${rnd.int(0, 2)}.5`,
      odds_home: (1 + rnd.int(10, 99) / 100).toFixed(2),
      odds_away: (1 + rnd.int(10, 99) / 100).toFixed(2),
    }
  }
  return [
    {
      slug: 'football',
      name: 'Football',
      matches: [0, 1, 2, 3].map((i) => match('Lumora Premier League', i)),
    },
    { slug: 'basketball', name: 'Basketball', matches: [4].map((i) => match('Kavo Cup', i)) },
    // A category without matches: the widget hides itself while it is chosen.
    { slug: 'tennis', name: 'Tennis', matches: [] },
  ]
}

/** The answer's form of a match: its kick-off as a date. */
export function answerMatch(m: HotMatch, now: number): Json {
  const { startsInMinutes, ...fields } = m
  return { ...fields, match_time: new Date(now + startsInMinutes * 60_000).toISOString() }
}

export interface PokerGame {
  id: number
  identifier: string
  name: string
  second_thumb: string
  special_flag: boolean
}

const CDN = '/cdn/35'

export const POKER_GAMES: PokerGame[] = [
  {
    id: 1,
    identifier: 'TXH',
    name: "Texas Hold'em",
    second_thumb: `${CDN}/poker/txh.png`,
    special_flag: true,
  },
  {
    id: 2,
    identifier: 'OMH',
    name: 'Omaha',
    second_thumb: `${CDN}/poker/omh.png`,
    special_flag: false,
  },
  { id: 3, identifier: 'DMQ', name: 'Domino QQ', second_thumb: '', special_flag: false },
  {
    id: 4,
    identifier: 'CAP',
    name: 'Capsa Susun',
    second_thumb: `${CDN}/poker/cap.png`,
    special_flag: false,
  },
]

/** Games a signed-in player has open tables in come first in the "active games" list. */
export const ACTIVE_POKER = ['OMH', 'TXH', 'CAP']

/** The integrator fields of the "nsoft" run answer, before per-player values are added. */
export function nsoftFields(userId: number, currency: string): Json {
  return {
    tenantId: 'lumora-35',
    externalId: userId,
    feToken: `fe-${userId}-sandbox`,
    env: 'staging',
    currency,
    symbol: currency === 'IDR' ? 'Rp' : currency,
    odds: 'decimal',
    language: 'en',
    intType: 'sportsbook',
    wallets: { id: `w-${userId}`, balance: 0, currency, type: 'main' },
  }
}

export interface PoolDraw {
  period: number
  result_date: string
  result_numbers: string[]
}

export const DRAWS_PER_POOL = 23

/** One pool's past draws, newest first: a draw a day at 13:00 UTC. */
export function poolHistory(seed: number, identifier: string, now: number): PoolDraw[] {
  let h = seed
  for (const c of identifier) h = (h * 31 + c.charCodeAt(0)) >>> 0
  const rnd = seeded(h)
  const today = new Date(now)
  today.setUTCHours(13, 0, 0, 0)
  return Array.from({ length: DRAWS_PER_POOL }, (_, i) => ({
    period: 5000 - i,
    result_date: new Date(today.getTime() - (i + 1) * 86_400_000).toISOString(),
    result_numbers: [String(rnd.int(0, 9999)).padStart(4, '0')],
  }))
}
