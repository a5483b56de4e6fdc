// Demo players, one for each kind of player the client tells apart.

export interface PlayerRecord {
  user_id: number
  username: string
  password: string
  full_name: string
  name: string
  email: string
  currency: string
  balance: number
  streaming: boolean
  kyc_status: number
  /**
   * Separate from google2fa_enabled: "guarded" has the option without having it enabled, while
   * "cryptouser" has both and a secret.
   */
  google2fa_option: boolean
  google2fa_enabled: boolean
  google2fa_secret: string | null
  has_promowins: boolean
  banned: boolean
  detail: {
    phone: string
    city: string
    address: string
    birthday: string
    /**
     * Decides which fields below are filled: "bank-transfer" goes with the bank and account
     * fields, "crypto" with the token and address, and null with neither.
     */
    withdraw_method: string | null
    crypto_token: string | null
    crypto_address: string | null
    bank_name: string | null
    account_name: string | null
    account_number: string | null
  }
}

const base = (id: number, username: string, password: string): PlayerRecord => ({
  user_id: id,
  username,
  password,
  full_name: `${username.charAt(0).toUpperCase()}${username.slice(1)} Santoso`,
  name: username,
  email: `${username}@example.test`,
  currency: 'IDR',
  balance: 250000,
  streaming: false,
  kyc_status: 0,
  google2fa_option: false,
  google2fa_enabled: false,
  google2fa_secret: null,
  has_promowins: false,
  banned: false,
  detail: {
    phone: '81234567890',
    city: 'Jakarta',
    address: 'Jl. Merdeka 1',
    birthday: '1990-05-17',
    withdraw_method: 'bank-transfer',
    crypto_token: null,
    crypto_address: null,
    bank_name: 'BCA',
    account_name: `${username} Santoso`,
    account_number: '1234567890',
  },
})

/** A fixed TOTP secret (base32) so tests can compute codes; only for the sandbox. */
export const CRYPTO_USER_SECRET = 'JBSWY3DPEHPK3PXP'

/**
 * Other seed data finds these players by username (promo tickets for "demo", bonuses and referrals
 * for "verified", withdrawal limits for "cryptouser"), so renaming one here silently drops its
 * seeded records.
 */
export function demoPlayers(password: string): PlayerRecord[] {
  const demo = { ...base(1001, 'demo', password), balance: 1500000.75 }
  const streamer = { ...base(1002, 'streamer', password), streaming: true, balance: 800000 }
  const guarded = { ...base(1003, 'guarded', password), google2fa_option: true }
  const verified = { ...base(1004, 'verified', password), kyc_status: 3, balance: 5000000 }
  const cryptouser = {
    ...base(1005, 'cryptouser', password),
    google2fa_option: true,
    google2fa_enabled: true,
    google2fa_secret: CRYPTO_USER_SECRET,
  }
  // Object spread is shallow: a detail written in the literal above with just the crypto fields
  // would lose the phone, city and birthday. Hence the old detail is spread first and then
  // overridden.
  cryptouser.detail = {
    ...cryptouser.detail,
    withdraw_method: 'crypto',
    crypto_token: 'USDT-TRC20',
    crypto_address: 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE',
    bank_name: null,
    account_name: null,
    account_number: null,
  }
  // Just full_name is blank here; name stays "newbie", unlike "nameless" below, where both are
  // blank.
  const newbie = { ...base(1006, 'newbie', password), full_name: '', balance: 0 }
  newbie.detail = {
    ...newbie.detail,
    withdraw_method: null,
    bank_name: null,
    account_name: null,
    account_number: null,
  }
  const banned = { ...base(1007, 'banned', password), banned: true }
  // Deposit: a player whose profile has no name yet (the deposit screen asks for it first).
  const nameless = { ...base(1008, 'nameless', password), name: '', full_name: '' }
  // Withdrawal: a player whose deposits still carry turnover requirements.
  const turnover = { ...base(1009, 'turnover', password), balance: 750000 }
  return [demo, streamer, guarded, verified, cryptouser, newbie, banned, nameless, turnover]
}

/** The record the client sees: no password, no secret. */
export function profileOf(p: PlayerRecord): Record<string, unknown> {
  // Removes by name and passes on the rest, so a new private field in PlayerRecord reaches the
  // client unless it is added here. The copy is shallow: detail is still the record's own object,
  // and writing to it changes the player.
  const { password: _password, google2fa_secret: _secret, banned: _banned, ...profile } = p
  return profile
}
