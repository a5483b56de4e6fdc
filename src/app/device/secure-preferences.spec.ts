/*
 * Checks how securePreferences divides keys between two in-memory stores and how it moves an old
 * token from the plain one to the secure one. Each test seeds the stores, works through the
 * combined preferences, then looks at the maps behind them to see where a value really ended up.
 * Failures are staged by overriding a single mocked store method.
 */
import { describe, expect, it, vi } from 'vitest'
import { securePreferences, type KeyValueStore } from './secure-preferences'

const TOKEN = 'app.bramlet.lumora.token'
const LOCALE = 'app.bramlet.lumora.locale'

function store(seed: Record<string, string> = {}) {
  const data = new Map(Object.entries(seed))
  // Exposing the map lets a test inspect contents without adding to the call counts of the mocked
  // methods.
  const kv: KeyValueStore & { data: Map<string, string> } = {
    data,
    get: vi.fn(async (k: string) => data.get(k) ?? null),
    set: vi.fn(async (k: string, v: string) => void data.set(k, v)),
    remove: vi.fn(async (k: string) => void data.delete(k)),
    clear: vi.fn(async () => data.clear()),
  }
  return kv
}

const prefs = (plain: KeyValueStore, secure: KeyValueStore) =>
  securePreferences(plain, secure, new Set([TOKEN]))

describe('the native preferences', () => {
  it('keep the token in the key store and everything else in the plain preferences', async () => {
    const plain = store()
    const secure = store()
    const p = prefs(plain, secure)
    await p.set(TOKEN, 'jwt')
    await p.set(LOCALE, 'en')
    expect([...secure.data]).toEqual([[TOKEN, 'jwt']])
    expect([...plain.data]).toEqual([[LOCALE, 'en']])
    expect(await p.get(TOKEN)).toBe('jwt')
    expect(await p.get(LOCALE)).toBe('en')
  })

  it('move a token an earlier version kept in the plain preferences, once, and remove it', async () => {
    const plain = store({ [TOKEN]: 'old-jwt', [LOCALE]: 'id' })
    const secure = store()
    const p = prefs(plain, secure)
    expect(await p.get(TOKEN)).toBe('old-jwt')
    expect(plain.data.has(TOKEN)).toBe(false)
    expect(secure.data.get(TOKEN)).toBe('old-jwt')
    expect(plain.data.get(LOCALE)).toBe('id')
    await p.get(TOKEN)
    await p.set(TOKEN, 'new-jwt')
    // The first get read the plain store; the second get and the set reuse the finished move, so
    // the count stays at 1.
    expect(plain.get).toHaveBeenCalledTimes(1)
    expect(secure.data.get(TOKEN)).toBe('new-jwt')
  })

  it('a token already in the key store wins over a stale plain one, which is removed', async () => {
    const plain = store({ [TOKEN]: 'stale' })
    const secure = store({ [TOKEN]: 'current' })
    // The move finds 'current' in the key store and skips the write, but still removes the plain
    // copy.
    expect(await prefs(plain, secure).get(TOKEN)).toBe('current')
    expect(plain.data.has(TOKEN)).toBe(false)
  })

  it('a first write moves nothing over it: the new token stays', async () => {
    const plain = store({ [TOKEN]: 'old' })
    const secure = store()
    const p = prefs(plain, secure)
    // The set waits for the move first: 'old' reaches the key store, the plain copy goes, and then
    // 'fresh' overwrites it.
    await p.set(TOKEN, 'fresh')
    expect(await p.get(TOKEN)).toBe('fresh')
    expect(plain.data.has(TOKEN)).toBe(false)
  })

  it('a failed move reads as no token, keeps the old one, and is tried again', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const plain = store({ [TOKEN]: 'old' })
    const secure = store()
    // Only the first write fails. It comes before the plain removal, so 'old' survives, and the
    // failed move is forgotten, so the second get repeats it and succeeds.
    vi.mocked(secure.set).mockRejectedValueOnce(new Error('keystore locked'))
    const p = prefs(plain, secure)
    expect(await p.get(TOKEN)).toBeNull()
    expect(plain.data.get(TOKEN)).toBe('old')
    expect(await p.get(TOKEN)).toBe('old')
    expect(plain.data.has(TOKEN)).toBe(false)
  })

  it('a key store that cannot be read holds no session', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const secure = store({ [TOKEN]: 'sealed' })
    // The plain store is empty, so the move ends without touching the key store; the rejection
    // comes from the read that follows it.
    vi.mocked(secure.get).mockRejectedValue(new Error('key permanently invalidated'))
    expect(await prefs(store(), secure).get(TOKEN)).toBeNull()
  })

  it('remove and clear reach both stores', async () => {
    const plain = store({ [TOKEN]: 'a', [LOCALE]: 'en' })
    const secure = store({ [TOKEN]: 'b' })
    const p = prefs(plain, secure)
    await p.remove(TOKEN)
    expect(plain.data.has(TOKEN) || secure.data.has(TOKEN)).toBe(false)
    // Refills the key store directly, so that clear has something to empty on both sides: the
    // locale in one, the token in the other.
    await secure.set(TOKEN, 'c')
    await p.clear()
    expect(plain.data.size + secure.data.size).toBe(0)
  })
})
