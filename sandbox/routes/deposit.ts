/*
 * Answers the deposit endpoints and keeps their state in the sandbox's `deposit` slot, keyed by
 * username. createBill opens a bill after its checks, the method routes report it as pending, and
 * a control call deletes it, adding its credit to the balance on approval. Until then the same
 * method takes no second bill. Player routes identify the caller through `requireUser`, while the
 * control routes take the username from the path.
 */
import type { FastifyInstance } from 'fastify'
import type { ApiModule, Sandbox } from '../context'
import { fail, wholeAmount } from '../context'
import type { Player } from '../state'
import {
  GATEWAY_KEYS,
  METHOD_KEYS,
  gatewayChannels,
  ownChannels,
  type MethodKey,
  type SeedChannel,
} from '../data/deposit'
import { billDetails, type OpenBill } from './deposit-bills'

// Deposits: the method answers, createBill with its checks, the player's settings, and the
// control calls that approve or reject an open deposit.

interface Settings {
  use_last_amount: boolean
  /**
   * Four entries; 0 stands for an empty slot.
   */
  quick_amounts: number[]
}

interface DepositState {
  settings: Map<string, Settings>
  /** At most one open bill per player and method. */
  bills: Map<string, Map<MethodKey, OpenBill>>
  lastAmount: Map<string, number>
  /**
   * One counter for all players and methods, so a lower id means an earlier bill; closing a
   * deposit without naming a method relies on that.
   */
  nextId: number
}

const stateOf = (sb: Sandbox): DepositState =>
  sb.state.slot('deposit', () => ({
    settings: new Map(),
    bills: new Map(),
    lastAmount: new Map(),
    nextId: 1,
  }))

/**
 * Hands out the live map, so callers open and close bills by changing it. A username seen for the
 * first time gets an empty map that is stored at once; otherwise a bill set on it would be lost.
 */
const billsOf = (sb: Sandbox, username: string): Map<MethodKey, OpenBill> => {
  const all = stateOf(sb).bills
  let bills = all.get(username)
  if (!bills) {
    bills = new Map()
    all.set(username, bills)
  }
  return bills
}

/** The profile fields of the player's deposit settings. */
export function depositProfile(sb: Sandbox, player: Player): Settings {
  return (
    stateOf(sb).settings.get(player.username) ?? {
      use_last_amount: false,
      quick_amounts: [0, 0, 0, 0],
    }
  )
}

const NAME = /^[A-Za-z ]+$/

/** The deposit screen's name prompt posts `{ name }` alone to the bank details update. */
export function updateName(player: Player, body: Record<string, unknown>) {
  const name = typeof body.name === 'string' ? body.name.trim() : ''
  const errors: Record<string, string[]> = {}
  if (!name) errors.name = ['required']
  else if (!NAME.test(name)) errors.name = ['alpha-only']
  else if (name.length < 3 || name.length > 100) errors.name = ['invalid-data']
  if (Object.keys(errors).length) return { errors }
  player.name = name
  if (!player.full_name) player.full_name = name
  return { errors: null }
}

const withGateway = (sb: Sandbox, player: Player): boolean =>
  sb.state.config.payment_type === 'manual+pga' && player.detail.withdraw_method !== 'crypto'

function channelsFor(sb: Sandbox, player: Player, method: MethodKey): SeedChannel[] {
  // Own channels come first, and `findChannel` takes the first match, so an own channel wins over
  // a gateway one that matches the same fields.
  const own = ownChannels()[method]
  return withGateway(sb, player) ? [...own, ...gatewayChannels()[method]] : own
}

/** The channel a createBill body names, by the field that method selects with. */
function findChannel(channels: SeedChannel[], method: MethodKey, body: Record<string, unknown>) {
  // Converted to text so that an account number sent as a number can still match; a missing field
  // becomes '' instead of 'undefined'.
  const code = String(body.code ?? '')
  const accnum = String(body.bank_accnum ?? '')
  return channels.find((c) => {
    switch (method) {
      case 'banks':
      case 'cellular_balance':
        return c.bank_accnum === accnum
      case 'emoney':
        return c.code === code && c.bank_accnum === accnum
      case 'crypto':
        return c.payment_method === code
      default:
        // `||` rather than `??`, so an empty `payment_method_code` also falls back to `code`.
        return (c.payment_method_code || c.code) === code
    }
  })
}

const isMethod = (value: unknown): value is MethodKey =>
  typeof value === 'string' && (METHOD_KEYS as string[]).includes(value)

/** Channels as the method answer sends them (no sandbox-only fields). */
const publicChannel = ({ hasQR: _qr, rates: _rates, ...c }: SeedChannel) => c

export const depositRoutes: ApiModule = (api, sb) => {
  for (const method of METHOD_KEYS) {
    api.get(`/deposit/${method}`, async (request, reply) => {
      const player = await sb.requireUser(request, reply)
      if (!player) return reply
      const open = billsOf(sb, player.username).get(method)
      return {
        pending: Boolean(open),
        banks: ownChannels()[method].map(publicChannel),
        details: open?.details ?? {},
        last_amount: stateOf(sb).lastAmount.get(player.username) ?? 0,
        pending_type: open ? method : null,
      }
    })
  }

  for (const method of GATEWAY_KEYS) {
    api.get(`/deposit-pga/${method}`, async (request, reply) => {
      const player = await sb.requireUser(request, reply)
      if (!player) return reply
      if (!withGateway(sb, player)) return { banks: [] }
      return { banks: gatewayChannels()[method].map(publicChannel) }
    })
  }

  api.get('/deposit/pga', async (request, reply) => {
    const player = await sb.requireUser(request, reply)
    if (!player) return reply
    const config = sb.state.config
    return {
      methods: Array.isArray(config.pga_methods) ? config.pga_methods : config.methods,
      has_oasis_pay: config.has_oasis_pay !== false,
    }
  })

  api.post('/deposit/createBill', async (request, reply) => {
    const player = await sb.requireUser(request, reply)
    if (!player) return reply
    const body = (request.body ?? {}) as Record<string, unknown>
    const method = body.payment_method
    if (!isMethod(method))
      return fail(reply, 422, {
        message: 'invalid-data',
        errors: { payment_method: ['invalid-data'] },
      })
    const bills = billsOf(sb, player.username)
    // Checked before channel and amount, so with a bill open even a bad amount gets this message.
    // Open bills of other methods don't block.
    if (bills.has(method)) return fail(reply, 422, { message: 'createbill-deposit-pending' })
    const channel = findChannel(channelsFor(sb, player, method), method, body)
    if (!channel)
      return fail(reply, 422, { message: 'invalid-data', errors: { code: ['invalid-data'] } })
    // An amount that can't be read becomes NaN. Range comparisons with NaN are false, so it takes
    // the `isFinite` test below to report it.
    const amount = wholeAmount(body.amount) ?? NaN
    // Randomised amounts may lie up to 999 around the typed one.
    const slack = channel.random_amount ? 999 : 0
    const errors: Record<string, string[]> = {}
    // With a minimum of 10000 and a slack of 999, 9001 passes and 9000 gives `min-deposit`;
    // without slack 9999 already fails.
    if (!Number.isFinite(amount)) errors.amount = ['invalid-amount']
    else if (amount < channel.min_amount - slack) errors.amount = ['min-deposit']
    else if (amount > channel.max_amount + slack) errors.amount = ['max-deposit']
    // null, '' and a missing field mean no bonus. Anything else must match a bonus of this
    // channel; ids are compared as text, so 11 and '11' are the same.
    const bonusId = body.bonus_id
    const bonus =
      bonusId === null || bonusId === '' || bonusId === undefined
        ? undefined
        : channel.bonus.find((b) => String(b.id) === String(bonusId))
    if (bonusId !== null && bonusId !== '' && bonusId !== undefined && !bonus)
      errors.bonus_id = ['invalid-data']
    else if (bonus && Number.isFinite(amount) && amount < bonus.min_value)
      errors.bonus_id = ['min-deposit']
    // Amount and bonus errors are collected first and sent together, so one amount that is too
    // small can report both.
    if (Object.keys(errors).length) return fail(reply, 422, { message: 'invalid-data', errors })
    const state = stateOf(sb)
    // Taken after the last check, so a refused request uses up no id.
    const id = state.nextId++
    // Payment pages are a provider's, outside the client: absolute, on the partners' origin.
    const details = billDetails(method, id, player, channel, amount, bonus, sb.partnerOrigin)
    // `credit` is the typed amount without the bonus; approval adds exactly this to the balance.
    bills.set(method, { id, method, credit: amount, createdAt: Date.now(), details })
    state.lastAmount.set(player.username, amount)
    return { status: true, details }
  })

  api.post('/deposit/settings', async (request, reply) => {
    const player = await sb.requireUser(request, reply)
    if (!player) return reply
    const body = (request.body ?? {}) as Record<string, unknown>
    const list = Array.isArray(body.preset_amounts) ? body.preset_amounts : null
    if (!list || list.length !== 4 || typeof body.use_last_amount !== 'boolean')
      return fail(reply, 422, { message: 'invalid-data' })
    // An empty field is empty text, a reset sends 0s; anything else is the digits of an amount.
    const amounts = list.map((v) => (v === '' || v === null || v === 0 ? 0 : wholeAmount(v)))
    // 0 is an empty slot and passes. '9999' is refused and '10000' accepted; the null test also
    // makes the cast below hold.
    if (amounts.some((n) => n === null || (n !== 0 && n < 10000)))
      return fail(reply, 422, { message: 'invalid-data', errors: { preset_amounts: ['min'] } })
    stateOf(sb).settings.set(player.username, {
      use_last_amount: body.use_last_amount,
      quick_amounts: amounts as number[],
    })
    return { status: true }
  })
}

/** Control API: a player's open deposits, and closing one as the operator would. */
export function registerDepositControl(control: FastifyInstance, sb: Sandbox): void {
  control.get<{ Params: { username: string } }>('/deposits/:username', async (request, reply) => {
    // Checked before `billsOf`, which would store an empty map for any name it is given.
    if (!sb.state.players.has(request.params.username))
      return reply.code(404).send({ message: 'no such player' })
    return [...billsOf(sb, request.params.username).values()]
  })

  for (const [action, status] of [
    ['approve', 1],
    ['reject', 2],
  ] as const) {
    control.post<{ Params: { username: string } }>(
      `/deposits/:username/${action}`,
      async (request, reply) => {
        const player = sb.state.players.get(request.params.username)
        if (!player) return reply.code(404).send({ message: 'no such player' })
        const body = (request.body ?? {}) as { method?: unknown }
        const bills = billsOf(sb, player.username)
        // A recognised method picks its own bill or ends in 404. Without one the lowest id is
        // taken: of open bills 3 and 5, bill 3 closes.
        const bill = isMethod(body.method)
          ? bills.get(body.method)
          : [...bills.values()].sort((a, b) => a.id - b.id)[0]
        if (!bill) return reply.code(404).send({ message: 'no open deposit' })
        // No `await` lies between finding the bill and deleting it, so two approvals can't both
        // credit it.
        bills.delete(bill.method)
        if (status === 1) player.balance = Number(player.balance) + bill.credit
        // Sent after the balance has changed, so a client that reloads on the notice can read the
        // new value. Status is 1 for approval, 2 for rejection.
        sb.broadcast(player.username, 'SystemNotification', {
          type: 'deposit',
          status,
          amount: bill.credit,
        })
        return { ok: true, bill, balance: player.balance }
      },
    )
  }
}
