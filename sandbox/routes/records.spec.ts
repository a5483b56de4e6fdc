// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { testSandbox } from '../test-sandbox'

/**
 * The sandbox is shared by the whole file, so the hook below has to clear what a test leaves in
 * the records.
 */
const sb = testSandbox({ reset: false })
// Dropping the slot makes the next request build fresh logs, tickets, ids and complaints. The void
// keeps the hook from returning the result of delete.
beforeEach(() => void sb.sandbox.state.extra.delete('records'))

/**
 * With auth false the request goes out without a player, as a guest's would.
 */
const call = (method: 'GET' | 'POST', url: string, payload?: unknown, auth = true) =>
  sb.api(method, url, {
    player: auth ? 'demo' : null,
    payload: payload as Record<string, unknown> | undefined,
  })

type Page = { data: Record<string, unknown>[]; paginationCount: number }

describe('activity log and play history', () => {
  it('pages every tab by ten, dated, and refuses a guest', async () => {
    const first = (await call('GET', '/user/logs/payment?page=1')).body as unknown as Page
    const third = (await call('GET', '/user/logs/payment?page=3')).body as unknown as Page
    // Ten to a page, with 5 left on the third, means 25 payment entries.
    expect(first.paginationCount).toBe(3)
    expect(first.data).toHaveLength(10)
    expect(third.data).toHaveLength(5)
    expect(new Set(first.data.map((e) => e.status))).toEqual(new Set([0, 1, 2]))
    expect(first.data[0]?.updated_at).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    const coupons = (await call('GET', '/user/logs/coupon')).body as unknown as Page
    // Some coupon entries carry a coupon_id and no id, and the route must pass them on as they
    // are.
    expect(coupons.data.some((c) => c.id === undefined && c.coupon_id)).toBe(true)
    // A known tab without entries gives an empty list, whereas an unknown tab is 404.
    expect(((await call('GET', '/user/logs/lotto')).body as unknown as Page).data).toEqual([])
    expect((await call('GET', '/user/logs/payment', undefined, false)).status).toBe(401)
    expect((await call('GET', '/user/logs/nothing')).status).toBe(404)
  })

  it('groups the play history by day', async () => {
    const { games } = (await call('GET', '/user/history')).body as {
      games: Record<string, { game_type: string }[]>
    }
    // The keys of the answer are the days themselves, one for each day with games.
    const days = Object.keys(games)
    expect(days).toHaveLength(3)
    expect(days.every((d) => /^\d{4}-\d{2}-\d{2}$/.test(d))).toBe(true)
    expect(
      Object.values(games)
        .flat()
        .map((g) => g.game_type),
    ).toContain('casino')
  })
})

describe('support tickets', () => {
  it('creates a ticket that lists first, opens, and takes a reply', async () => {
    // Fails on three counts: a subject under 5 characters, a message under 15, and no department.
    const bad = await call('POST', '/user/tickets/create', { subject: 'Hi', message: 'short' })
    expect(bad.status).toBe(422)
    const made = await call('POST', '/user/tickets/create', {
      subject: 'Missing spins',
      message: 'My free spins did not arrive.',
      department: 'casino',
    })
    const id = (made.body.ticket as { ticket_id: number }).ticket_id
    const inbox = (await call('GET', '/user/tickets')).body as {
      total: Record<string, number>
      tickets: { data: { ticket_id: number }[]; last_page: number }
    }
    // New tickets are stored at the end and the inbox is reversed, so the newest comes first.
    expect(inbox.tickets.data[0]?.ticket_id).toBe(id)
    expect(inbox.tickets.last_page).toBe(2)
    // Two of the prepared tickets are waiting, and the new one makes three. The count covers the
    // whole inbox, not just this page.
    expect(inbox.total.waiting).toBe(3)

    const reply = await call('POST', `/user/tickets/${id}`, { message: 'Any news on this one?' })
    expect(reply.body.status).toBe(true)
    const thread = (await call('GET', `/user/tickets/${id}`)).body.tickets as {
      messages: { creator: string }[]
    }
    // The opening message and the reply are both the player's, in the order they were written.
    expect(thread.messages.map((m) => m.creator)).toEqual(['user', 'user'])
  })

  it('a closed ticket refuses a reply with status false', async () => {
    const inbox = (await call('GET', '/user/tickets?page=2')).body as {
      tickets: { data: { ticket_id: number; status: string }[] }
    }
    // Both pages are searched, so the test doesn't depend on where the closed ticket is listed.
    const closed = [
      ...inbox.tickets.data,
      ...((await call('GET', '/user/tickets')).body as typeof inbox).tickets.data,
    ].find((t) => t.status === 'closed')
    const reply = await call('POST', `/user/tickets/${closed?.ticket_id}`, {
      message: 'Please open this again.',
    })
    // The refusal travels in the body: the HTTP status stays 200 and the caller has to look at
    // status.
    expect(reply).toEqual({ status: 200, body: { status: false, message: 'ticket-closed' } })
  })
})

describe('pages and complaints', () => {
  it('serves every page of the configuration, and the hostile one by its address', async () => {
    // The addresses come from the configuration, so a page added there is tested without touching
    // this file.
    const pages = sb.sandbox.state.config.pages as { url: string }[]
    for (const { url } of pages) {
      const { status, body } = await call('GET', `/page/${url}`, undefined, false)
      expect(status).toBe(200)
      expect((body.content as { content: string }).content).toMatch(/<h2>/)
    }
    const hostile = await call('GET', '/page/markup-check', undefined, false)
    // The event-handler markup must arrive intact, because whoever displays the page is meant to
    // meet it as it is.
    expect((hostile.body.content as { content: string }).content).toContain('onerror')
    expect((await call('GET', '/page/nothing', undefined, false)).status).toBe(404)
  })

  it('judges the captcha, refuses an unknown user and a second complaint', async () => {
    // Each request spends its challenge, so every attempt that should pass the captcha fetches a
    // new one and reads the answer from the sandbox state.
    const challenge = async () => {
      const { key } = (await sb.api<{ key: string }>('GET', '/auth/captcha')).body
      return { captcha_key: key, captcha: sb.sandbox.state.captchas.get(key) ?? '' }
    }
    const complaint = { email: 'a@b.co', message: 'Late payout', category: 'Unpaid Withdraw' }
    // The complaint is otherwise complete and names a real player, so the made-up captcha key
    // alone causes the 422.
    const wrong = await call(
      'POST',
      '/complaint',
      { ...complaint, user_id: 'demo', captcha_key: 'x', captcha: '1' },
      false,
    )
    expect(wrong.status).toBe(422)
    const unknown = await call(
      'POST',
      '/complaint',
      { ...complaint, user_id: 'nobody', ...(await challenge()) },
      false,
    )
    // The user name is looked up only after the fields and captcha pass, and its refusal is a 400
    // rather than a 422.
    expect(unknown).toEqual({ status: 400, body: { message: 'username-not-found' } })
    const sent = await call(
      'POST',
      '/complaint',
      { ...complaint, user_id: 'demo', ...(await challenge()) },
      false,
    )
    expect(sent.status).toBe(200)
    const again = await call(
      'POST',
      '/complaint',
      { ...complaint, user_id: 'demo', ...(await challenge()) },
      false,
    )
    // A fresh captcha was solved here, so the refusal comes from the complaint already stored for
    // this player.
    expect(again).toEqual({ status: 400, body: { message: 'complaint-exists' } })
  })
})
