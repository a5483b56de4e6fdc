/*
 * Lets a signed-in player set up a second factor and change where withdrawals are paid. The second
 * factor takes two calls: setup stores a secret on the player, and enable turns it on once a code
 * made from that secret is sent back. Bank details are checked against the bank list of
 * registration and then replace the stored payment fields as a whole. The crypto address route
 * works only for players who withdraw in crypto and asks for a current code. All routes change the
 * player object held in the sandbox state, and they do so after their checks have passed.
 */
import { randomBytes } from 'node:crypto'
import type { ApiModule, Sandbox } from '../context'
import { fail } from '../context'
import type { Player } from '../state'
import { verifyTotp } from '../totp'
import { ACCOUNT_LIMITS, REGISTER_BANKS } from './register'
import { updateName } from './deposit'

// Two-factor setup and enable, bank details, and the crypto payment address change.

const BASE32 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567'
const ISSUER = 'LUMORA'
/** A TRC20-style address: exactly 34 letters and digits. */
const CRYPTO_ADDRESS = /^[A-Za-z0-9]{34}$/

/** 16 base32 characters (80 bits), the length authenticator apps expect. */
function newSecret(): string {
  // 256 is a multiple of 32, so the remainder favours no letter. A byte of 77 gives 77 % 32 = 13,
  // the letter N.
  return [...randomBytes(16)].map((b) => BASE32[b % 32]).join('')
}

export function otpauthUrl(username: string, secret: string): string {
  // The colon between issuer and user is encoded too, so "guarded" gives LUMORA%3Aguarded.
  const label = encodeURIComponent(`${ISSUER}:${username}`)
  return `otpauth://totp/${label}?secret=${secret}&issuer=${ISSUER}&algorithm=SHA1&digits=6&period=30`
}

/**
 * Anything but a string counts as empty, so a code sent as the number 123456 is treated as
 * missing. Surrounding spaces are dropped before checks and before storing.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '')

type Errors = Record<string, string[]>

/** What a player's record keeps as its withdrawal method for each group of the bank list. */
const WITHDRAW_METHOD: Record<string, string> = { bank: 'bank-transfer', 'e-money': 'e-money' }

const groupOf = (bankId: string): string | undefined =>
  Object.keys(REGISTER_BANKS).find((group) => bankId in (REGISTER_BANKS[group] ?? {}))

function within(value: string, bankId: string): boolean {
  // Both ends are allowed. A bank without limits of its own takes 8 to 16 characters.
  const { min, max } = ACCOUNT_LIMITS[bankId] ?? { min: 8, max: 16 }
  return value.length >= min && value.length <= max
}

/** Field errors of a bank details update, judged against the registration's bank list. */
function bankErrors(sb: Sandbox, player: Player, body: Record<string, unknown>): Errors {
  const errors: Errors = {}
  const bankId = text(body.bank_id)
  const group = groupOf(bankId)
  // Without a known bank the other fields cannot be judged, so this error is returned alone.
  if (!group) return { bank_id: [bankId ? 'no-bank' : 'required'] }
  if (group === 'crypto') {
    const address = text(body.tokenAddress)
    if (!address) errors.tokenAddress = ['required']
    else if (!/^[A-Za-z0-9]+$/.test(address) || !within(address, bankId))
      errors.tokenAddress = ['invalid-data']
    return errors
  }
  const name = text(body.accountName)
  if (!name) errors.accountName = ['required']
  else if (!/^[A-Za-z ]+$/.test(name)) errors.accountName = ['alpha-only']
  const number = text(body.accountNumber)
  // The checks run from cheap to costly, and a field gets one error at most. The search for
  // duplicates leaves out the player's own record, so saving an unchanged number again is
  // accepted.
  if (!number) errors.accountNumber = ['required']
  else if (!/^\d+$/.test(number) || !within(number, bankId))
    errors.accountNumber = ['invalid-bank-account']
  else if (
    [...sb.state.players.values()].some(
      (p) => p.username !== player.username && p.detail.account_number === number,
    )
  )
    errors.accountNumber = ['account-number-unique']
  return errors
}

export const accountRoutes: ApiModule = (api, sb) => {
  api.get('/auth/g2fa/setup', async (request, reply) => {
    const player = await sb.requireUser(request, reply)
    if (!player) return reply
    // An enabled second factor is not handed out again.
    if (player.google2fa_enabled) return fail(reply, 400, { msg: 'already_enabled' })
    // Kept until used: opening the setup screen again returns the same secret, so an authenticator
    // entry already scanned still works.
    player.google2fa_secret ??= newSecret()
    return {
      qr: otpauthUrl(player.username, player.google2fa_secret),
      code: player.google2fa_secret,
    }
  })

  api.post('/auth/g2fa/enable', async (request, reply) => {
    const player = await sb.requireUser(request, reply)
    if (!player) return reply
    const body = (request.body ?? {}) as { code?: unknown; secret?: unknown }
    const secret = player.google2fa_secret
    // Also refuses a player who has not called setup and so has no secret.
    if (!secret || text(body.secret) !== secret) return fail(reply, 400, { msg: 'invalid_secret' })
    const code = text(body.code)
    if (!/^\d{6}$/.test(code) || !verifyTotp(secret, code))
      return fail(reply, 400, { msg: 'wrong_code' })
    player.google2fa_enabled = true
    return { status: true }
  })

  api.post('/user/bank-details/update', async (request, reply) => {
    const player = await sb.requireUser(request, reply)
    if (!player) return reply
    const body = (request.body ?? {}) as Record<string, unknown>
    // The deposit screen's name prompt sends the name alone.
    if ('name' in body && !('bank_id' in body)) {
      const { errors } = updateName(player, body)
      if (errors) return fail(reply, 422, { message: 'invalid-data', errors })
      return { status: true, message: 'bank-success' }
    }
    // An empty object means the details are valid; nothing is stored before this point.
    const errors = bankErrors(sb, player, body)
    if (Object.keys(errors).length) return fail(reply, 422, { message: 'invalid-data', errors })
    const bankId = text(body.bank_id)
    const group = groupOf(bankId)
    if (group === 'crypto') {
      // The two branches clear each other's fields, so a record does not hold a crypto address and
      // a bank account together.
      Object.assign(player.detail, {
        withdraw_method: 'crypto',
        crypto_token: bankId,
        crypto_address: text(body.tokenAddress),
        bank_name: null,
        account_name: null,
        account_number: null,
      })
    } else {
      Object.assign(player.detail, {
        withdraw_method: WITHDRAW_METHOD[group ?? ''] ?? 'bank-transfer',
        crypto_token: null,
        crypto_address: null,
        bank_name: bankId,
        account_name: text(body.accountName),
        account_number: text(body.accountNumber),
      })
    }
    // Only a literal true sets the option; false or a missing field leaves it as it was.
    if (body.google2fa_option === true) player.google2fa_option = true
    return { status: true, message: 'bank-success' }
  })

  api.post('/user/crypto/address/update', async (request, reply) => {
    const player = await sb.requireUser(request, reply)
    if (!player) return reply
    if (player.detail.withdraw_method !== 'crypto')
      return fail(reply, 403, { message: 'forbidden' })
    const body = (request.body ?? {}) as { code?: unknown; address?: unknown }
    const errors: Errors = {}
    const address = text(body.address)
    if (!address) errors.address = ['required']
    else if (!CRYPTO_ADDRESS.test(address)) errors.address = ['invalid-token-address']
    const code = text(body.code)
    // A secret that was handed out but not enabled does not count, so its codes are refused here.
    const secret = player.google2fa_enabled ? player.google2fa_secret : null
    if (!/^\d{6}$/.test(code)) errors.code = ['invalid-g2fa']
    else if (!secret || !verifyTotp(secret, code)) errors.code = ['g2fa-wrong_code']
    // Address and code are both judged before answering, so the player sees both errors at once
    // and the address changes only when neither failed.
    if (Object.keys(errors).length) return fail(reply, 400, { message: 'invalid-data', errors })
    player.detail.crypto_address = address
    return { status: true, message: 'address-change-success' }
  })
}
