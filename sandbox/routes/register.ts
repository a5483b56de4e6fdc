/*
 * Publishes the banks a new player can choose and turns a submitted form into a player.
 * registrationErrors() gathers the problems of all fields in one pass, and a player is built and
 * stored only if there are none. The operator's configuration steers both steps: registration type
 * 3 drops the name and banking parts, and captcha_type picks the captcha check. Players are keyed
 * by lower-case user name, which the uniqueness and referral lookups depend on.
 */
import { randomBytes } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import type { ApiModule, Sandbox } from '../context'
import { fail } from '../context'
import type { Player } from '../state'
import { checkCaptcha, checkRecaptcha } from './captcha'

// Registration: the bank list with its order and account limits, and the new account itself.

/** Payment-method group → bank id → display name, as the operator lists them. */
export const REGISTER_BANKS: Record<string, Record<string, string>> = {
  bank: { BCA: 'BCA', BRI: 'BRI', Mandiri: 'Mandiri', BNI: 'BNI', CIMB: 'CIMB Niaga' },
  'e-money': { DANA: 'DANA', OVO: 'OVO', GOPAY: 'GoPay' },
  crypto: { 'USDT-TRC20': 'USDT (TRC20)', 'USDT-ERC20': 'USDT (ERC20)', BTC: 'Bitcoin' },
}

/** Rising order within a group; 0 (BNI) goes last; CIMB has no number. */
export const BANK_SORT: Record<string, number> = {
  BCA: 1,
  Mandiri: 2,
  BRI: 3,
  BNI: 0,
  OVO: 1,
  DANA: 2,
  GOPAY: 3,
  'USDT-TRC20': 1,
  'USDT-ERC20': 2,
  BTC: 3,
}

/** Lengths of the account number or payment address; banks without an entry take 8 to 16. */
export const ACCOUNT_LIMITS: Record<string, { min: number; max: number }> = {
  BCA: { min: 10, max: 10 },
  BRI: { min: 15, max: 15 },
  Mandiri: { min: 13, max: 13 },
  DANA: { min: 10, max: 13 },
  OVO: { min: 10, max: 13 },
  GOPAY: { min: 10, max: 13 },
  'USDT-TRC20': { min: 34, max: 34 },
  'USDT-ERC20': { min: 42, max: 42 },
  BTC: { min: 26, max: 62 },
}

/** What a player's record keeps as its withdrawal method for each group. */
const WITHDRAW_METHOD: Record<string, string> = {
  bank: 'bank-transfer',
  'e-money': 'e-money',
  crypto: 'crypto',
}

const BASE32 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567'
/**
 * 256 is a multiple of 32, so the remainder favours no letter; byte 33, for example, gives 'B'.
 * Five bits per character make 80 bits in all.
 */
const newSecret = () => [...randomBytes(16)].map((b) => BASE32[b % 32]).join('')

/**
 * Numbers are accepted as well, so an account number sent as JSON 9876543210 is read like the
 * string. Other types become empty and count as missing.
 */
const text = (value: unknown): string =>
  typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
/**
 * Only these four forms mean yes; the string 'false', which is truthy in JavaScript, is a no.
 */
const flag = (value: unknown): boolean =>
  value === true || value === 1 || value === '1' || value === 'true'

/**
 * Needs a letter, a digit and at least eight characters, all from the listed set. 'Secret123'
 * passes, while a space or a hyphen anywhere makes it fail.
 */
const STRONG_PASSWORD = /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d!@#$%^*_|,.]{8,}$/
const EMAIL = /^[^\s@]+@[^\s@]+\.[A-Za-z]{2,}$/

type Errors = Record<string, string[]>

/**
 * Returns undefined for an empty or unknown id, which callers treat as no bank chosen.
 */
function groupOf(bankId: string): string | undefined {
  return Object.keys(REGISTER_BANKS).find((group) => bankId in (REGISTER_BANKS[group] ?? {}))
}

/**
 * Counts characters with both ends included: '12345' fails for BCA, which needs 10, but an
 * eight-digit BNI number passes by the default.
 */
function within(value: string, bankId: string): boolean {
  const { min, max } = ACCOUNT_LIMITS[bankId] ?? { min: 8, max: 16 }
  return value.length >= min && value.length <= max
}

/** A referral code is a player's user name, in any case. */
function referrer(sb: Sandbox, code: string): Player | undefined {
  return sb.state.players.get(code.toLowerCase())
}

/** Field errors of a registration, in the order of the form's fields. */
export function registrationErrors(sb: Sandbox, body: Record<string, unknown>): Errors {
  const errors: Errors = {}
  // The list is created on a field's first error, so a field without problems has no key and an
  // empty object means success.
  const add = (field: string, code: string) => void (errors[field] ??= []).push(code)
  const players = [...sb.state.players.values()]
  // Type 3 is the short form. Number() lets the configuration hold 3 or '3'.
  const withBanking = Number(sb.state.config.registration_type) !== 3

  const username = text(body.username)
  // Each else-if chain reports only the first problem of its field. Uniqueness is looked up in
  // lower case, the form the keys have.
  if (!username) add('username', 'required')
  else if (!/^[A-Za-z0-9]{6,}$/.test(username)) add('username', 'invalid-data')
  else if (sb.state.players.has(username.toLowerCase())) add('username', 'username-unique')

  // Unlike the other fields, the password is not trimmed, so it is checked exactly as it will be
  // stored.
  const password = typeof body.password === 'string' ? body.password : ''
  if (!password) add('password', 'required')
  else if (password.toLowerCase() === username.toLowerCase()) add('password', 'not-as-username')
  else if (!STRONG_PASSWORD.test(password)) add('password', 'invalid-password')
  // Compared strictly with the normalised password: if both fields are missing, undefined differs
  // from '' and the confirmation gets an error too.
  if (body.password_confirmation !== password) add('password_confirmation', 'invalid-password')

  if (withBanking) {
    const name = text(body.name)
    if (!name) add('name', 'required')
    else if (!/^[A-Za-z ]{3,100}$/.test(name)) add('name', 'alpha-only')
  }

  const email = text(body.email)
  if (!email) add('email', 'required')
  else if (!EMAIL.test(email)) add('email', 'invalid-email')
  else if (players.some((p) => p.email.toLowerCase() === email.toLowerCase()))
    add('email', 'email-unique')

  // Digits only, 8 to 14 of them, so a leading '+' is refused. Blank and malformed values get
  // different codes.
  if (!/^\d{8,14}$/.test(text(body.phone)))
    add('phone', text(body.phone) ? 'invalid-phone' : 'required')
  if (text(body.currency) !== 'IDR') add('currency', 'invalid-data')

  if (withBanking) bankingErrors(body, players, add)

  const referral = text(body.referral_code)
  // The code is optional: blank passes, but a given one must name an existing player.
  if (referral && !referrer(sb, referral)) add('referral_code', 'invalid-referral')

  // Judged last and always: a challenge is used up by any attempt.
  const google = sb.state.config.captcha_type === 'google'
  // The challenge key matters only for the image captcha; the reCAPTCHA check gets just the token.
  const solved = google
    ? checkRecaptcha(body.captcha)
    : checkCaptcha(sb, body.captcha_key, body.captcha)
  if (!solved)
    add('captcha', google && !text(body.captcha) ? 'captcha-required' : 'captcha-invalid')
  return errors
}

function bankingErrors(
  body: Record<string, unknown>,
  players: Player[],
  add: (field: string, code: string) => void,
): void {
  const bankId = text(body.bank_id)
  const group = groupOf(bankId)
  // Stops here because the remaining checks need the group and the bank's length limits.
  if (!group) return add('bank_id', bankId ? 'no-bank' : 'required')
  if (group === 'crypto') {
    const address = text(body.tokenAddress)
    if (!address) add('tokenAddress', 'required')
    else if (!/^[A-Za-z0-9]+$/.test(address) || !within(address, bankId))
      add('tokenAddress', 'invalid-data')
    // Crypto needs only the address, so leftover account fields in the body are ignored.
    return
  }
  const accountName = text(body.accountName)
  if (!accountName) add('accountName', 'required')
  else if (!/^[A-Za-z ]+$/.test(accountName)) add('accountName', 'alpha-only')
  // The number is compared with those of all players, whatever their bank, so the same digits at
  // another bank are refused too.
  const number = text(body.accountNumber)
  if (!number) add('accountNumber', 'required')
  else if (!/^\d+$/.test(number) || !within(number, bankId))
    add('accountNumber', 'invalid-bank-account')
  else if (players.some((p) => p.detail.account_number === number))
    add('accountNumber', 'account-number-unique')
}

/** The new player, able to sign in with the user name (kept in lower case) or the e-mail. */
function newPlayer(sb: Sandbox, body: Record<string, unknown>): Player {
  // The new id is one above the highest in use and at least 2001: with 2500 as the highest, the
  // next is 2501.
  const ids = [...sb.state.players.values()].map((p) => p.user_id)
  const bankId = text(body.bank_id)
  // In the short form any bank sent along is ignored, which leaves the withdrawal details null and
  // the two-factor opt-in off.
  const group = Number(sb.state.config.registration_type) === 3 ? undefined : groupOf(bankId)
  const crypto = group === 'crypto'
  const banking = group !== undefined && !crypto
  const optIn = group !== undefined && flag(body.google2fa_option)
  // Expects a body that registrationErrors() has passed; nothing is checked again. The user name
  // is stored in lower case, while name keeps the spelling as typed.
  return {
    user_id: Math.max(2000, ...ids) + 1,
    username: text(body.username).toLowerCase(),
    password: String(body.password),
    full_name: text(body.name),
    name: text(body.username),
    email: text(body.email),
    currency: 'IDR',
    balance: 0,
    streaming: false,
    kyc_status: 0,
    google2fa_option: optIn,
    google2fa_enabled: false,
    google2fa_secret: optIn ? newSecret() : null,
    has_promowins: false,
    banned: false,
    detail: {
      phone: text(body.phone),
      city: '',
      address: '',
      birthday: '',
      withdraw_method: group ? (WITHDRAW_METHOD[group] ?? null) : null,
      crypto_token: crypto ? bankId : null,
      crypto_address: crypto ? text(body.tokenAddress) : null,
      bank_name: banking ? bankId : null,
      account_name: banking ? text(body.accountName) : null,
      account_number: banking ? text(body.accountNumber) : null,
    },
  }
}

export const registerRoutes: ApiModule = (api, sb) => {
  api.get('/register', async () => ({
    banks: REGISTER_BANKS,
    bank_sort: BANK_SORT,
    account_limits: ACCOUNT_LIMITS,
  }))

  api.post('/auth/register', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>
    const errors = registrationErrors(sb, body)
    // All errors go out together, so the form can mark every bad field after one attempt.
    if (Object.keys(errors).length) return fail(reply, 422, { message: 'invalid-data', errors })
    const player = newPlayer(sb, body)
    // The key must be the lower-case user name, or the uniqueness check would miss this player.
    // Nothing is awaited since that check, so two requests cannot claim the same name.
    sb.state.players.set(player.username, player)
    return { status: true, message: 'registered' }
  })
}

/** Control API: `PATCH /sandbox/config` merges its body into the operator's configuration. */
export function registerControlRoutes(control: FastifyInstance, sb: Sandbox): void {
  control.patch('/config', async (request, reply) => {
    const body = request.body
    // null and arrays need their own tests, because typeof reports 'object' for an array and for
    // null.
    if (!body || typeof body !== 'object' || Array.isArray(body))
      return reply.code(422).send({ message: 'an object of configuration fields' })
    // The existing object is changed in place, so the next registration follows the new values.
    // Fields not in the body stay as they are.
    Object.assign(sb.state.config, body)
    return sb.state.config
  })
}
