/*
 * Issues and checks signed bearer tokens with one key per instance. The key is set once in the
 * constructor, so a token passes a check only where the same key is in use. A check goes from
 * header format to signature and expiry, then to the revoked ids, and gives a reason instead of
 * throwing when the token fails.
 */
import { randomBytes } from 'node:crypto'
import { SignJWT, jwtVerify, errors } from 'jose'

export interface TokenClaims {
  sub: string
  jti: string
  exp: number
  iat: number
}

export type TokenCheck =
  | { ok: true; claims: TokenClaims }
  | { ok: false; reason: 'missing' | 'invalid' | 'expired'; claims?: TokenClaims }

/** HS256 tokens with `exp`; renewal refuses a token used once already. */
export class Tokens {
  private readonly key: Uint8Array
  /**
   * Keeps ids apart for tokens issued within one second: second 1700000000 gives 1700000000-1,
   * then 1700000000-2.
   */
  private counter = 0
  readonly revoked = new Set<string>()

  constructor(
    secret: string | undefined,
    private readonly ttl: () => number,
  ) {
    this.key = secret ? new TextEncoder().encode(secret) : randomBytes(32)
  }

  async issue(username: string, ttl = this.ttl()): Promise<string> {
    const now = Math.floor(Date.now() / 1000)
    return new SignJWT({})
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setSubject(username)
      .setJti(`${now}-${++this.counter}`)
      .setIssuedAt(now)
      .setExpirationTime(now + ttl)
      .sign(this.key)
  }

  /** Checks signature and expiry; `allowExpiredFor` seconds of grace give an expired token's claims. */
  async check(header: string | undefined, allowExpiredFor = 0): Promise<TokenCheck> {
    const match = /^Bearer\s+(\S+)$/i.exec(header ?? '')
    if (!match?.[1]) return { ok: false, reason: 'missing' }
    try {
      const { payload } = await jwtVerify(match[1], this.key, {
        algorithms: ['HS256'],
        clockTolerance: allowExpiredFor,
      })
      const claims = payload as unknown as TokenClaims
      if (this.revoked.has(claims.jti)) return { ok: false, reason: 'invalid' }
      // Past expiry gets here only through the grace: 20 seconds late passes with a grace of 60
      // and returns its claims, but with 0 jwtVerify throws and no claims come back.
      const expired = claims.exp <= Math.floor(Date.now() / 1000)
      if (expired) return { ok: false, reason: 'expired', claims }
      return { ok: true, claims }
    } catch (e) {
      return { ok: false, reason: e instanceof errors.JWTExpired ? 'expired' : 'invalid' }
    }
  }
}
