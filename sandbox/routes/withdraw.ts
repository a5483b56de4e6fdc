/*
 * Takes withdrawal requests and lets the control API settle them. Each player has one entry in the
 * 'withdraw' slot with settings, at most one open request and the closed ones. POST /withdraw
 * checks and opens a request without touching the balance; closeRequest, reached through the
 * approve and reject routes, debits on approval, files the request under closed and notifies the
 * player. The control routes read and change the same entry, so a changed setting counts from the
 * player's next call.
 */
import type { FastifyInstance } from 'fastify'
import type { ApiModule, Sandbox } from '../context'
import { fail, wholeAmount } from '../context'
import type { Player } from '../state'
import {
  TOKEN_RATE,
  withdrawSettingsFor,
  type TurnoverRequirement,
  type WithdrawLimits,
  type WithdrawSettings,
} from '../data/withdraw'

// Withdrawal requests: limits by player, one open request at a time, nothing debited until the
// operator (the control API) approves.

export interface WithdrawRequest {
  /**
   * Drawn from a counter shared by all players; the client's answer leaves it out, the control API
   * shows it.
   */
  id: number
  amount: number
  method: 'bank_transfer' | 'crypto' | 'oasis_pay'
  /**
   * This and the two token fields are set for crypto requests alone.
   */
  payment_address?: string
  token?: string
  /**
   * Amount in tokens with two decimals, absent when the token quote is off.
   */
  token_amount?: string
}

interface PlayerWithdrawals {
  settings: WithdrawSettings
  /**
   * While this is set, a further request is refused.
   */
  open: WithdrawRequest | null
  /**
   * Copies of settled requests, oldest first.
   */
  closed: (WithdrawRequest & { status: 'approved' | 'rejected' })[]
}

const slotOf = (sb: Sandbox) =>
  sb.state.slot('withdraw', () => ({ players: new Map<string, PlayerWithdrawals>(), nextId: 5001 }))

/**
 * Creates the entry on first use, even for a name no player has, so the control routes check the
 * player first.
 */
function withdrawalsOf(sb: Sandbox, username: string): PlayerWithdrawals {
  const slot = slotOf(sb)
  let entry = slot.players.get(username)
  if (!entry) {
    entry = { settings: withdrawSettingsFor(username), open: null, closed: [] }
    slot.players.set(username, entry)
  }
  return entry
}

/**
 * A list that is not empty blocks new requests and replaces the limits in GET /withdraw.
 */
const openRequirements = (w: PlayerWithdrawals): TurnoverRequirement[] => w.settings.requirements

function requestDetails(r: WithdrawRequest): Record<string, unknown> {
  const out: Record<string, unknown> = { amount: r.amount }
  if (r.method === 'crypto') {
    out.payment_address = r.payment_address
    out.token = r.token
    // Left out altogether when there is no quote, so the client sees no such key.
    if (r.token_amount !== undefined) out.token_amount = r.token_amount
  }
  return out
}

function limitsFor(w: PlayerWithdrawals, oasis: boolean): WithdrawLimits {
  // Copied, so that the OasisPay processing time below does not overwrite the stored one.
  const limits = { ...w.settings.limits }
  if (oasis) limits.processing_time = w.settings.oasisProcessingTime
  return limits
}

/** The amount as the client sends it, the digits of a positive whole number; else null. */
function readAmount(value: unknown): number | null {
  const n = wholeAmount(value)
  return n !== null && n > 0 ? n : null
}

export const withdrawRoutes: ApiModule = (api, sb) => {
  api.get('/withdraw', async (request, reply) => {
    const player = await sb.requireUser(request, reply)
    if (!player) return reply
    const w = withdrawalsOf(sb, player.username)
    const requirements = openRequirements(w)
    // Requirements come before an open request: pending is true here even when nothing has been
    // requested.
    if (requirements.length) return { pending: true, turnover: true, details: requirements }
    if (w.open) return { pending: true, turnover: false, details: requestDetails(w.open) }
    const oasis = (request.query as Record<string, unknown>).method === 'oasis_pay'
    return { pending: false, turnover: false, details: limitsFor(w, oasis) }
  })

  api.post('/withdraw', async (request, reply) => {
    const player = await sb.requireUser(request, reply)
    if (!player) return reply
    const body = (request.body ?? {}) as Record<string, unknown>
    const w = withdrawalsOf(sb, player.username)
    const oasis = body.method === 'oasis_pay'
    const method = player.detail.withdraw_method
    // A player with no withdrawal method set cannot withdraw at all, not even by OasisPay.
    if (!method || w.open || openRequirements(w).length)
      return fail(reply, 422, { message: 'withdraw-not-allowed' })
    if (oasis && !sb.state.config.oasis_pay_withdraw)
      return fail(reply, 422, { message: 'withdraw-not-allowed' })
    // Bank transfer stops only on an explicit false; an unset switch allows it, whereas OasisPay
    // has to be switched on.
    if (!oasis && method !== 'crypto' && sb.state.config.bank_transfer_withdraw === false)
      return fail(reply, 422, { message: 'withdraw-not-allowed' })
    const amount = readAmount(body.amount)
    const limits = w.settings.limits
    // Both bounds are allowed amounts: with a minimum of 50000, 50000 passes and 49999 does not.
    if (amount === null || amount < limits.min_amount || amount > limits.max_amount)
      return fail(reply, 422, { message: 'invalid-amount' })
    // Only the whole part can be withdrawn: a balance of 1500000.75 allows up to 1500000.
    if (amount > Math.floor(player.balance))
      return fail(reply, 422, { message: 'insufficient-funds' })

    const open: WithdrawRequest = {
      id: slotOf(sb).nextId++,
      amount,
      method: oasis ? 'oasis_pay' : method === 'crypto' ? 'crypto' : 'bank_transfer',
    }
    if (open.method === 'crypto') {
      open.payment_address = player.detail.crypto_address ?? ''
      open.token = player.detail.crypto_token ?? ''
      if (w.settings.tokenQuote) open.token_amount = (amount / TOKEN_RATE).toFixed(2)
    }
    // No await since the check of w.open, so two simultaneous posts cannot both open a request.
    w.open = open
    return { status: true, details: requestDetails(open) }
  })
}

/** Closes the player's open request; an approval debits the balance. Both notify the player. */
function closeRequest(sb: Sandbox, player: Player, approve: boolean) {
  // The result tells the routes what happened: null when nothing is open, 'insufficient' when the
  // balance is too low, else the closed request.
  const w = withdrawalsOf(sb, player.username)
  const open = w.open
  if (!open) return null
  // The balance may have dropped since the request was made. The request then stays open, to be
  // approved later or rejected.
  if (approve && open.amount > player.balance) return 'insufficient'
  // Rounded to two decimals: 1500000.75 less 100000 becomes 140000075 hundredths, then 1400000.75.
  if (approve) player.balance = Math.round((player.balance - open.amount) * 100) / 100
  w.open = null
  w.closed.push({ ...open, status: approve ? 'approved' : 'rejected' })
  sb.broadcast(player.username, 'SystemNotification', {
    type: 'withdraw',
    status: approve ? 1 : 2,
    amount: open.amount,
  })
  return open
}

/**
 * Lets through finite numbers alone; numeric strings give undefined, which leaves the setting as
 * it was.
 */
const numbers = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined

/**
 * Control API: `POST /sandbox/withdrawals/{username}/approve` and `/reject` close the open request;
 * `GET /sandbox/withdrawals/{username}` shows the state; `PATCH` changes limits, the token quote
 * and the turnover requirements.
 */
export function registerWithdrawControl(control: FastifyInstance, sb: Sandbox): void {
  for (const action of ['approve', 'reject'] as const) {
    control.post<{ Params: { username: string } }>(
      `/withdrawals/:username/${action}`,
      async (request, reply) => {
        const player = sb.state.players.get(request.params.username)
        if (!player) return reply.code(404).send({ message: 'no such player' })
        const closed = closeRequest(sb, player, action === 'approve')
        if (closed === null) return reply.code(404).send({ message: 'no open withdrawal' })
        if (closed === 'insufficient')
          return reply.code(409).send({ message: 'balance below the requested amount' })
        return { ok: true, request: closed, balance: player.balance }
      },
    )
  }

  control.get<{ Params: { username: string } }>(
    '/withdrawals/:username',
    async (request, reply) => {
      // Checked first, since withdrawalsOf would otherwise store an entry for an unknown name.
      if (!sb.state.players.has(request.params.username))
        return reply.code(404).send({ message: 'no such player' })
      return withdrawalsOf(sb, request.params.username)
    },
  )

  control.patch<{ Params: { username: string } }>(
    '/withdrawals/:username',
    async (request, reply) => {
      if (!sb.state.players.has(request.params.username))
        return reply.code(404).send({ message: 'no such player' })
      const w = withdrawalsOf(sb, request.params.username)
      const body = (request.body ?? {}) as Record<string, unknown>
      const limits = (body.limits ?? {}) as Record<string, unknown>
      // A partial update: fields that are missing or of the wrong type keep their value.
      for (const field of ['min_amount', 'max_amount'] as const) {
        const n = numbers(limits[field])
        if (n !== undefined) w.settings.limits[field] = n
      }
      if (typeof limits.processing_time === 'string')
        w.settings.limits.processing_time = limits.processing_time
      if (Array.isArray(limits.quick_amounts))
        w.settings.limits.quick_amounts = limits.quick_amounts.filter(
          (n): n is number => typeof n === 'number',
        )
      if (typeof body.tokenQuote === 'boolean') w.settings.tokenQuote = body.tokenQuote
      // The list is replaced as a whole; an empty one lifts the turnover block.
      if (Array.isArray(body.requirements))
        w.settings.requirements = body.requirements as TurnoverRequirement[]
      return w
    },
  )
}
