// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { testSandbox } from '../test-sandbox'

const sb = testSandbox()

/**
 * Requests are signed in as demo unless another player is named, so one test can compare accounts.
 */
const call = (method: 'GET' | 'POST', url: string, username = 'demo', payload?: object) =>
  sb.api(method, url, { player: username, payload })

/** A solved captcha: a fresh challenge and its code. */
async function solved() {
  // The code is read out of server state by its key, as the answer gives only the key here. The
  // empty fallback would surface as a 'required' captcha error.
  const { key } = (await sb.api<{ key: string }>('GET', '/auth/captcha')).body
  return { captcha_key: key, captcha: sb.sandbox.state.captchas.get(key) ?? '' }
}

/**
 * Each redemption solves its own captcha, because an attempt uses the challenge up.
 */
const redeem = async (code: string, username = 'demo') =>
  call('POST', '/user/promo-code', username, { code, ...(await solved()) })

describe('promo code redemption', () => {
  // Each code fails a different check for demo. WELCOME20 is refused only because of who asks:
  // newbie redeems it further down.
  it.each([
    ['NOSUCHCODE', 'demo', 'user.code.invalid'],
    ['USED2025', 'demo', 'user.code.already_used'],
    ['WELCOME20', 'demo', 'user.code.only_new_users'],
    ['SOLDOUT', 'demo', 'user.code.limit_reached'],
    ['OLDCODE', 'demo', 'user.code.expired'],
  ])('%s for %s is refused with %s under the code', async (code, username, message) => {
    const res = await redeem(code, username)
    expect(res.status).toBe(422)
    // The exact match also proves that the captcha passed, since a captcha error would add a
    // second key.
    expect(res.body.errors).toEqual({ code: [message] })
  })

  it('a wrong captcha is refused before the code is judged, and is spent', async () => {
    const { captcha_key } = await solved()
    const wrong = await call('POST', '/user/promo-code', 'demo', {
      code: 'FREESPIN10',
      captcha: 'nope',
      captcha_key,
    })
    // FREESPIN10 would be good for demo, so the lone captcha error shows that no verdict on the
    // code leaked out.
    expect(wrong.body.errors).toEqual({ captcha: ['captcha-invalid'] })
    expect(sb.sandbox.state.captchas.has(captcha_key)).toBe(false)
  })

  it('a good code gives a playable ticket, listed as active, and only once', async () => {
    // Sent in lower case on purpose: codes are upper-cased before lookup, so this and FREESPIN10
    // below count as the same code.
    const res = await redeem('freespin10')
    expect(res.status).toBe(200)
    expect(res.body).toMatchObject({ type: 'freespins', ticket_status: 'play-now', fs_number: 10 })
    expect((res.body.game_details as Record<string, unknown>).provider_slug).toBe('pragmaticplay')
    const active = await call('GET', '/user/promo-code/tickets/active')
    const ids = ((active.body.tickets as { data: { ticket_id: number }[] }).data ?? []).map(
      (t) => t.ticket_id,
    )
    // New tickets go to the front of the list, so the one just issued must come first.
    expect(ids[0]).toBe(res.body.ticket_id)
    expect((await redeem('FREESPIN10')).body.errors).toEqual({ code: ['user.code.already_used'] })
  })

  it('a money code credits the balance; past the daily limit codes are refused', async () => {
    const before = sb.sandbox.state.players.get('newbie')?.balance ?? 0
    expect((await redeem('BONUS50K', 'newbie')).status).toBe(200)
    expect(sb.sandbox.state.players.get('newbie')?.balance).toBe(before + 50_000)
    // Three a day: the third still goes through, the fourth does not.
    expect((await redeem('FREESPIN10', 'newbie')).status).toBe(200)
    expect((await redeem('WELCOME20', 'newbie')).status).toBe(200)
    // The daily limit is the last check, so getting this message means USED2025 passed all the
    // others for newbie.
    expect((await redeem('USED2025', 'newbie')).body.errors).toEqual({
      code: ['user.code.daily_limit'],
    })
  })

  it('history pages hold five tickets and name the last page', async () => {
    const first = await call('GET', '/user/promo-code/tickets/history?page=1')
    // Five tickets here and three on page 2 make eight, and 8 / 5 rounds up to two pages.
    expect(first.body.last_page).toBe(2)
    expect((first.body.tickets as { data: unknown[] }).data).toHaveLength(5)
    const second = await call('GET', '/user/promo-code/tickets/history?page=2')
    expect((second.body.tickets as { data: unknown[] }).data).toHaveLength(3)
  })
})
