// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { testSandbox } from '../test-sandbox'

/**
 * One sandbox serves both describe blocks below. Its settings are given here so the values do not
 * depend on the environment.
 */
const sb = testSandbox({ settings: { demoPassword: 'Demo2026!' } })

interface Page<T> {
  current_page: number
  last_page: number
  data: T[]
}
interface Bonus {
  user_bonus_id: number
  amount: number
  status: number
  bonus: { can_cancel: boolean }
}
type Bonuses = { active: Page<Bonus>; finished: Page<Bonus> }
type Answer = { status: boolean; message: string }

/**
 * A null player makes the call as a guest. The type parameter only describes the expected body to
 * the compiler; nothing checks the answer at run time, so the assertions have to.
 */
const call = <T = Record<string, unknown>>(
  method: 'GET' | 'POST',
  url: string,
  player: string | null,
  payload?: object,
) => sb.api<T>(method, url, { player, payload })

describe('bonuses', () => {
  it('pages the active ones and moves a cancelled one to finished, taking its amount', async () => {
    const first = await call<Bonuses>('GET', '/bonus/active?page=1', 'demo')
    expect(first.body.active).toMatchObject({ current_page: 1, last_page: 3 })
    const bonus = first.body.active.data[0]!
    // Read before the cancel call, since that call changes the balance in place and the later
    // check needs the old figure.
    const balance = sb.sandbox.state.players.get('demo')?.balance ?? 0

    const cancel = await call<Answer>('POST', '/bonus/cancel', 'demo', {
      bonus_id: bonus.user_bonus_id,
    })
    expect(cancel.body).toEqual({ status: true, message: 'bonus-canceled' })
    expect(sb.sandbox.state.players.get('demo')?.balance).toBe(balance - bonus.amount)
    // The cancelled bonus is expected at index 0 of the first page, so the finished list must put
    // the latest one ahead of the seeded ones.
    const finished = await call<Bonuses>('GET', '/bonus/finished?page=1', 'demo')
    expect(finished.body.finished.data[0]).toMatchObject({
      user_bonus_id: bonus.user_bonus_id,
      status: 4,
    })
    // Once cancelled it cannot be cancelled again.
    const again = await call<Answer>('POST', '/bonus/cancel', 'demo', {
      bonus_id: bonus.user_bonus_id,
    })
    expect(again.body).toEqual({ status: false, message: 'bonus-not-found' })
  })

  it("refuses a bonus its offer does not let go, another player's, and a guest", async () => {
    const list = (await call<Bonuses>('GET', '/bonus/active?page=1', 'demo')).body.active.data
    // The first active page has to hold a bonus with can_cancel false. Without one, the id sent
    // would be undefined and the offer's rule would not be exercised.
    const kept = list.find((b) => !b.bonus.can_cancel)
    expect(
      (await call<Answer>('POST', '/bonus/cancel', 'demo', { bonus_id: kept?.user_bonus_id })).body,
    ).toEqual({ status: false, message: 'forbidden' })
    // The id is a real one from demo's list, sent under another account, so the refusal must come
    // from ownership. The check covers the status and leaves the message open.
    const theirs = await call<Answer>('POST', '/bonus/cancel', 'newbie', {
      bonus_id: list[0]?.user_bonus_id,
    })
    expect(theirs.body.status).toBe(false)
    // A guest is turned away with an HTTP 401, while the refusals above are read from the status
    // field of the body.
    expect((await call('GET', '/bonus/active', null)).status).toBe(401)
  })
})

describe('referral', () => {
  it("answers guests without the players' message", async () => {
    const guest = await call('GET', '/referral', null)
    expect(guest.body).not.toHaveProperty('user_content')
    expect((await call('GET', '/referral', 'verified')).body.user_content).toBeTruthy()
  })

  it('history defaults to the current period and refuses an unknown one', async () => {
    type History = { total: number; periods: string[]; data: Page<unknown> }
    // Neither period nor page is given, so this answer shows the defaults that the next call
    // spells out.
    const current = await call<History>('GET', '/referral/history', 'verified')
    const periods = current.body.periods
    expect(periods).toHaveLength(5)
    expect(current.body.data).toMatchObject({ current_page: 1, last_page: 2 })
    // The period label comes from the server's own list and is encoded, because it may hold
    // characters with a meaning in a URL.
    const second = await call<History>(
      'GET',
      `/referral/history?period=${encodeURIComponent(periods[0]!)}&page=2`,
      'verified',
    )
    expect(second.body.data.data).toHaveLength(4)
    // The total covers the whole period and not one page. Its equality here also ties the default
    // period to the first entry of the list.
    expect(second.body.total).toBe(current.body.total)
    expect((await call('GET', '/referral/history?period=never&page=1', 'verified')).status).toBe(
      422,
    )
  })

  it('downline pages the invited players, some without a player record', async () => {
    type Downline = { downline: number; users: Page<{ user?: unknown }> }
    const answer = await call<Downline>('GET', '/referral/downline?page=1', 'verified')
    expect(answer.body.downline).toBe(23)
    // With 23 invited players, three pages imply a page size from 8 to 11.
    expect(answer.body.users.last_page).toBe(3)
    // The fourth invited account is gone.
    expect(answer.body.users.data.map((e) => Boolean(e.user)).indexOf(false)).toBe(3)
  })
})
