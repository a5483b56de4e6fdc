/*
 * Keeps and serves a player's records, the information pages and the complaint form. The data sits
 * in one state slot, filled on first use, and tickets are built for a player when they are first
 * asked for. Player routes and operator routes work on the same ticket objects, so a reply or
 * status change on one side shows on the other. A ticket's status goes back and forth: the
 * player's message sets it to waiting, the operator's reply to replied. Lists are cut into pages
 * as they are read.
 */
import type { FastifyInstance } from 'fastify'
import type { ApiModule, Sandbox } from '../context'
import { fail } from '../context'
import {
  DEPARTMENTS,
  HOSTILE_PAGE,
  LOG_PAGE_SIZE,
  LOG_TABS,
  PAGES,
  STATUS_COLOR,
  TICKETS_PER_PAGE,
  buildHistory,
  buildLogs,
  buildTickets,
  stamp,
  type Ticket,
} from '../data/records'
import { checkCaptcha } from './captcha'

// Player records and help: the activity log, play history, support tickets, information pages
// and the complaint form.

interface RecordsState {
  /**
   * One set of entries by tab, shown to whichever player asks; it is not kept per player.
   */
  logs: ReturnType<typeof buildLogs>
  /** Tickets by player name, created on the player's first call. */
  tickets: Map<string, Ticket[]>
  /**
   * Shared by all players, so two created tickets never get the same number.
   */
  nextTicketId: number
  /**
   * Used for the player's and the operator's messages alike.
   */
  nextMessageId: number
  /**
   * At most one complaint per player, with user_id holding the player's stored name.
   */
  complaints: { user_id: string; email: string; category: string; message: string }[]
}

/**
 * Trimming comes before the length and "required" checks, so a message of spaces counts as empty.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '')
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/

function records(sb: Sandbox): RecordsState {
  return sb.state.slot('records', () => ({
    logs: buildLogs(),
    tickets: new Map(),
    nextTicketId: 4_000,
    nextMessageId: 10_000,
    complaints: [],
  }))
}

/**
 * Returns the stored array itself, so a push by a caller is kept. Copy it before reordering.
 */
function ticketsOf(sb: Sandbox, username: string): Ticket[] {
  const state = records(sb)
  let list = state.tickets.get(username)
  if (!list) {
    list = buildTickets(Date.now())
    state.tickets.set(username, list)
  }
  return list
}

function summary(t: Ticket) {
  // The ticket's date is that of its latest message; a ticket without messages shows the current
  // time.
  const last = t.messages[t.messages.length - 1]
  return {
    ticket_id: t.ticket_id,
    subject: t.subject,
    status: t.status,
    status_color: STATUS_COLOR[t.status],
    department_name: DEPARTMENTS[t.department] ?? `ticket.department.${t.department}`,
    updated_at: stamp(last?.at ?? Date.now()),
    is_read: t.is_read,
  }
}

function thread(t: Ticket) {
  return {
    ...summary(t),
    messages: t.messages.map((m) => ({
      message_id: m.message_id,
      creator: m.creator,
      side_position: m.creator === 'user' ? 'right' : 'left',
      message: m.message,
      updated_at: stamp(m.at),
    })),
  }
}

/**
 * Undefined, "0", "-1", "1.5" and "abc" all give page 1, so the slices below never start before
 * the list.
 */
const pageNumber = (value: unknown): number => {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : 1
}

export const recordsRoutes: ApiModule = (api, sb) => {
  api.get<{ Params: { tab: string }; Querystring: { page?: string } }>(
    '/user/logs/:tab',
    async (request, reply) => {
      const player = await sb.requireUser(request, reply)
      if (!player) return reply
      const { tab } = request.params
      // Checked against the list of tabs first, so a known tab without entries gives an empty page
      // instead of a 404.
      if (!LOG_TABS.includes(tab)) return fail(reply, 404, { message: 'not-found' })
      const all = records(sb).logs[tab] ?? []
      const page = pageNumber(request.query.page)
      const now = Date.now()
      // Ages are stored in hours and turned into dates on each request: an age of 2 is 7,200,000
      // ms before now. The entries therefore keep their distance from today however long the
      // sandbox runs.
      const data = all
        .slice((page - 1) * LOG_PAGE_SIZE, page * LOG_PAGE_SIZE)
        .map((e) => ({ ...e.fields, updated_at: stamp(now - e.ago * 3_600_000) }))
      return { data, paginationCount: Math.max(1, Math.ceil(all.length / LOG_PAGE_SIZE)) }
    },
  )

  api.get('/user/history', async (request, reply) => {
    const player = await sb.requireUser(request, reply)
    if (!player) return reply
    const now = Date.now()
    const games: Record<string, unknown[]> = {}
    for (const { days, game } of buildHistory(sb.state.catalogue)) {
      const at = now - days * 86_400_000
      // The first ten characters of the stamp are the day, "yyyy-mm-dd". The list for a day is
      // opened by its first game.
      const day = stamp(at).slice(0, 10)
      ;(games[day] ??= []).push({ ...game, date: stamp(at - 600_000) })
    }
    return { games }
  })

  api.get<{ Querystring: { page?: string } }>('/user/tickets', async (request, reply) => {
    const player = await sb.requireUser(request, reply)
    if (!player) return reply
    // reverse() works in place, so without the copy each request would flip the stored order.
    const list = [...ticketsOf(sb, player.username)].reverse()
    const page = pageNumber(request.query.page)
    // Starting from zero makes the four statuses appear in the answer even when no ticket has
    // them. The loop runs over the full list, before paging.
    const total: Record<string, number> = { completed: 0, replied: 0, waiting: 0, closed: 0 }
    for (const t of list) total[t.status] = (total[t.status] ?? 0) + 1
    return {
      total,
      tickets: {
        current_page: page,
        last_page: Math.max(1, Math.ceil(list.length / TICKETS_PER_PAGE)),
        data: list.slice((page - 1) * TICKETS_PER_PAGE, page * TICKETS_PER_PAGE).map(summary),
      },
    }
  })

  // Fastify prefers a fixed path to a parameter, so "create" is not taken for a ticket id by the
  // route further down.
  api.get('/user/tickets/create', async (request, reply) => {
    const player = await sb.requireUser(request, reply)
    if (!player) return reply
    return { departments: DEPARTMENTS }
  })

  api.post('/user/tickets/create', async (request, reply) => {
    const player = await sb.requireUser(request, reply)
    if (!player) return reply
    const body = (request.body ?? {}) as Record<string, unknown>
    const subject = text(body.subject)
    const message = text(body.message)
    const department = text(body.department)
    // Faults are collected rather than returned one at a time, so the form can mark each wrong
    // field at once.
    const errors: Record<string, string[]> = {}
    // Both limits are inclusive: 5 and 100 characters are accepted, 4 and 101 are not.
    if (subject.length < 5 || subject.length > 100) errors.subject = ['invalid-data']
    if (message.length < 15 || message.length > 240) errors.message = ['message-length']
    if (!(department in DEPARTMENTS)) errors.department = ['no-department']
    if (Object.keys(errors).length) return fail(reply, 422, { message: 'invalid-data', errors })
    const state = records(sb)
    // Numbers are taken only after the checks, so a refused form uses none up.
    const ticket: Ticket = {
      ticket_id: state.nextTicketId++,
      subject,
      status: 'waiting',
      department,
      is_read: true,
      messages: [{ message_id: state.nextMessageId++, creator: 'user', message, at: Date.now() }],
    }
    ticketsOf(sb, player.username).push(ticket)
    return { status: true, ticket: thread(ticket) }
  })

  api.get<{ Params: { id: string } }>('/user/tickets/:id', async (request, reply) => {
    const player = await sb.requireUser(request, reply)
    if (!player) return reply
    // The search covers the caller's own tickets, so another player's id is answered as not found.
    const ticket = ticketsOf(sb, player.username).find(
      (t) => String(t.ticket_id) === request.params.id,
    )
    if (!ticket) return fail(reply, 404, { message: 'ticket-not-found' })
    // Opening a ticket is what marks it read. It happens before the answer is built, so the answer
    // already says so.
    ticket.is_read = true
    return { tickets: thread(ticket) }
  })

  api.post<{ Params: { id: string } }>('/user/tickets/:id', async (request, reply) => {
    const player = await sb.requireUser(request, reply)
    if (!player) return reply
    const ticket = ticketsOf(sb, player.username).find(
      (t) => String(t.ticket_id) === request.params.id,
    )
    if (!ticket) return fail(reply, 404, { message: 'ticket-not-found' })
    const message = text(((request.body ?? {}) as Record<string, unknown>).message)
    // The service refuses with `status` false rather than a failure status.
    if (ticket.status === 'closed' || ticket.status === 'completed')
      return { status: false, message: 'ticket-closed' }
    // Comes after the status check: a short message to a closed ticket is reported as
    // "ticket-closed".
    if (message.length < 15 || message.length > 240)
      return { status: false, message: 'message-length' }
    const state = records(sb)
    ticket.messages.push({
      message_id: state.nextMessageId++,
      creator: 'user',
      message,
      at: Date.now(),
    })
    // A ticket the operator had answered goes back to waiting once the player writes again.
    ticket.status = 'waiting'
    return { status: true, ticket: thread(ticket) }
  })

  api.get<{ Params: { slug: string } }>('/page/:slug', async (request, reply) => {
    const { slug } = request.params
    // Answered before the configuration is consulted, so this page opens whether or not it is
    // listed there.
    if (slug === HOSTILE_PAGE.slug)
      return { content: { url: slug, title: HOSTILE_PAGE.title, content: HOSTILE_PAGE.content } }
    const listed = (Array.isArray(sb.state.config.pages) ? sb.state.config.pages : []) as Record<
      string,
      unknown
    >[]
    // The configuration decides which pages exist; a text in PAGES without an entry there is not
    // served.
    const entry = listed.find((p) => p.url === slug)
    if (!entry) return fail(reply, 404, { message: 'page-not-found' })
    // Title and content fall back separately to the configuration's own when there is no richer
    // version.
    const rich = PAGES[slug]
    return {
      content: {
        url: slug,
        title: rich?.title ?? entry.title,
        content: rich?.content ?? entry.content,
      },
    }
  })

  api.post('/complaint', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>
    const complaint = {
      user_id: text(body.user_id),
      email: text(body.email),
      message: text(body.message),
      category: text(body.category),
    }
    const errors: Record<string, string[]> = {}
    // All four fields are required, and the error keys are the field names.
    for (const [field, value] of Object.entries(complaint)) if (!value) errors[field] = ['required']
    // An empty address keeps its "required" error; only a filled one is judged by its form.
    if (complaint.email && !EMAIL.test(complaint.email)) errors.email = ['invalid-email']
    // The challenge is judged (and spent) on every request.
    if (!checkCaptcha(sb, body.captcha_key, body.captcha)) errors.captcha = ['captcha-invalid']
    if (Object.keys(errors).length) return fail(reply, 422, { message: 'invalid-data', errors })
    // The name is lowercased for the lookup, so "DEMO" finds the player demo.
    const player = sb.state.players.get(complaint.user_id.toLowerCase())
    if (!player) return fail(reply, 400, { message: 'username-not-found' })
    const state = records(sb)
    // Compared and stored under the player's own name, so other letter case can't bring in a
    // second complaint.
    if (state.complaints.some((c) => c.user_id === player.username))
      return fail(reply, 400, { message: 'complaint-exists' })
    state.complaints.push({ ...complaint, user_id: player.username })
    return { status: true, message: 'complaint-sent' }
  })
}

export function registerRecordsControl(control: FastifyInstance, sb: Sandbox): void {
  control.get('/complaints', async () => records(sb).complaints)

  // The operator's side of a ticket: answer it, or change its status.
  control.patch<{ Params: { username: string; id: string } }>(
    '/tickets/:username/:id',
    async (request, reply) => {
      // Works before the player's first call as well, since the lookup builds the tickets when
      // there are none yet.
      const ticket = ticketsOf(sb, request.params.username).find(
        (t) => String(t.ticket_id) === request.params.id,
      )
      if (!ticket) return reply.code(404).send({ message: 'no such ticket' })
      const body = (request.body ?? {}) as Record<string, unknown>
      const reply_ = text(body.reply)
      // An empty reply adds no message, which lets the operator change the status alone. A real
      // one marks the ticket unread for the player.
      if (reply_) {
        ticket.messages.push({
          message_id: records(sb).nextMessageId++,
          creator: 'admin',
          message: reply_,
          at: Date.now(),
        })
        ticket.status = 'replied'
        ticket.is_read = false
      }
      // Runs after the reply, so a status sent with it wins: a reply with "closed" ends as closed,
      // not replied. An unknown status is ignored.
      if (typeof body.status === 'string' && body.status in STATUS_COLOR)
        ticket.status = body.status as Ticket['status']
      return thread(ticket)
    },
  )
}
