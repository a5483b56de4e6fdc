import { demoPlayers, type PlayerRecord } from './data/players'
import { buildCatalogue, type Catalogue } from './data/catalogue'
import { buildConfig } from './data/config'
import type { HostileState } from './hostile'

export type Player = PlayerRecord

export interface Fault {
  path: string
  method?: string
  status?: number
  body?: unknown
  /** A body sent as it stands, labelled JSON: a broken answer. */
  raw?: string
  latencyMs?: number
  /** Answers left; undefined for always. */
  times?: number
}

export interface LoggedRequest {
  method: string
  path: string
  query: Record<string, unknown>
  headers: Record<string, unknown>
  body: unknown
  receivedAt: number
  answeredAt: number | null
  status: number | null
}

/** Everything a reset brings back to its seeded form. */
export class SandboxState {
  readonly players = new Map<string, Player>()
  readonly catalogue: Catalogue
  config: Record<string, unknown>
  faults: Fault[] = []
  requests: LoggedRequest[] = []
  /** Hostile text in every answer (a control call), or null. */
  hostile: HostileState | null = null
  /** Game pages carry the probe of a hostile partner page (`partner/probe.ts`; a control call). */
  probingGames = false
  /** Extra latency for every API answer, ms. */
  latencyMs = 0
  /** Image captchas by key: the code to type; each is checked once. */
  readonly captchas = new Map<string, string>()
  /** Free-form per-feature state that feature modules keep. */
  readonly extra = new Map<string, unknown>()

  constructor(
    readonly seed: number,
    demoPassword: string,
  ) {
    for (const p of demoPlayers(demoPassword)) this.players.set(p.username, p)
    this.catalogue = buildCatalogue(seed)
    this.config = buildConfig()
  }

  findPlayer(login: string): Player | undefined {
    const key = login.trim().toLowerCase()
    return (
      this.players.get(key) ?? [...this.players.values()].find((p) => p.email.toLowerCase() === key)
    )
  }

  /** A feature's own state, created on first use and gone at the next reset. */
  slot<T>(name: string, create: () => T): T {
    if (!this.extra.has(name)) this.extra.set(name, create())
    return this.extra.get(name) as T
  }
}
