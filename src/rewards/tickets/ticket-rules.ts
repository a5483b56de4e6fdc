import { isHttpError } from '@/app/api/http'
import { asList, asNumber, asRecord, asText } from '@/app/api/read'
import { readFieldErrors, type FieldErrors } from '@/account/controls/useForm'
import type { RuleEntry, RuleSet } from '@/account/controls/rule-sets'
import { maxLength, minLength, required } from '@/account/controls/rules'
import type { ChipType } from '@/app/widgets/Chip.vue'

// Support tickets as the service sends them, and the rules of the ticket forms.

export interface TicketSummary {
  ticket_id: string
  subject: string
  status: string
  status_color: ChipType
  department_name: string
  updated_at: string
  is_read: boolean
}

export interface TicketMessage {
  message_id: string
  creator: string
  side_position: string
  message: string
  updated_at: string
}

export interface Ticket extends TicketSummary {
  messages: TicketMessage[]
}

const CHIP_TYPES: ChipType[] = ['danger', 'success', 'warning', 'muted', 'completed']
const chipType = (value: unknown): ChipType =>
  CHIP_TYPES.find((c) => c === value) ?? (value === '' ? '' : 'muted')

const records = (value: unknown) =>
  asList(value).filter((v) => v && typeof v === 'object' && !Array.isArray(v))

export function readSummary(raw: unknown): TicketSummary {
  const r = asRecord(raw)
  return {
    ticket_id: asText(r.ticket_id),
    subject: asText(r.subject),
    status: asText(r.status),
    status_color: chipType(r.status_color),
    department_name: asText(r.department_name),
    updated_at: asText(r.updated_at),
    is_read: r.is_read === true || r.is_read === 1 || r.is_read === '1',
  }
}

export function readTicket(raw: unknown): Ticket | null {
  const r = asRecord(raw)
  if (!Object.keys(r).length) return null
  return {
    ...readSummary(r),
    messages: records(r.messages).map((m) => {
      const msg = asRecord(m)
      return {
        message_id: asText(msg.message_id),
        creator: asText(msg.creator),
        side_position: asText(msg.side_position),
        message: asText(msg.message),
        updated_at: asText(msg.updated_at),
      }
    }),
  }
}

export interface InboxPage {
  total: Record<string, number> | null
  tickets: TicketSummary[]
  lastPage: number
}

export function readInbox(answer: unknown): InboxPage {
  const a = asRecord(answer)
  const list = asRecord(a.tickets)
  const rawTotal = a.total
  let total: Record<string, number> | null = null
  if (rawTotal && typeof rawTotal === 'object' && !Array.isArray(rawTotal))
    total = Object.fromEntries(
      Object.entries(rawTotal as Record<string, unknown>).map(([k, v]) => [k, asNumber(v)]),
    )
  return {
    total,
    tickets: records(list.data).map(readSummary),
    lastPage: Math.max(1, Math.trunc(asNumber(list.last_page, 1))),
  }
}

/** Counts shown until the inbox has loaded. */
export const EMPTY_TOTAL: Record<string, number> = { completed: 0, replied: 0, waiting: 0 }

/** The departments as options, in the order sent; before the answer only "ads". */
export function readDepartments(answer: unknown): { value: string; key: string }[] {
  const raw = asRecord(asRecord(answer).departments)
  return Object.entries(raw)
    .filter(([, key]) => typeof key === 'string' && key)
    .map(([value, key]) => ({ value, key: key as string }))
}
export const START_DEPARTMENTS = [{ value: 'ads', key: 'ticket.department.ads' }]

/** The catalogue key of a thread's department: "ticket.department" + what follows "department". */
export function departmentKey(name: string): string {
  const at = name.indexOf('department')
  return `ticket.department${at < 0 ? `.${name}` : name.slice(at + 'department'.length)}`
}

/** The author of a message: the player's name for their own, else the catalogue's word. */
export const authorKey = (creator: string): string => `ticket.creator.${creator}`

/** No reply form on a finished ticket. */
export const takesReplies = (status: string): boolean =>
  status !== 'completed' && status !== 'closed'

const entry = (name: string, test: RuleEntry['test'], message: RuleEntry['message']) => ({
  name,
  test,
  message,
})

export const ticketRules = {
  subject: (): RuleSet => ({
    rules: [
      entry('required', required, (t) => t('error.no-subject')),
      entry(
        'minLength',
        (v) => minLength(v, 5),
        (t) => t('error.min-length', { field: t('ticket.subject'), length: 5 }),
      ),
      entry(
        'maxLength',
        (v) => maxLength(v, 100),
        (t) => t('error.max-length', { field: t('ticket.subject'), length: 100 }),
      ),
    ],
  }),
  department: (): RuleSet => ({
    rules: [entry('required', required, (t) => t('error.no-department'))],
  }),
  /** The message of a new ticket and of a reply. */
  message: (): RuleSet => {
    const length = (t: (k: string) => string) => t('error.message-length')
    return {
      rules: [
        entry('required', required, length),
        entry('minLength', (v) => minLength(v, 15), length),
        entry('maxLength', (v) => maxLength(v, 240), length),
      ],
    }
  },
}

// A created ticket must show in an inbox that the page stack kept: the inbox reloads once.
let inboxStale = false
export const markInboxStale = (): void => void (inboxStale = true)
export function takeInboxStale(): boolean {
  const was = inboxStale
  inboxStale = false
  return was
}

/** A refused send: the answer's field errors when it names any, else its code ('' when none). */
export type SendFailure = { errors: FieldErrors } | { code: string }

/** A send answered `status` false is refused like a failed call. */
export class SendRefused extends Error {
  readonly code: string
  constructor(message: unknown) {
    super('send refused')
    this.code = asText(message)
  }
}

export function sendFailure(error: unknown): SendFailure {
  if (error instanceof SendRefused) return { code: error.code }
  const response = isHttpError(error) ? error.response : undefined
  const errors = response?.status === 422 ? readFieldErrors(response.data) : {}
  if (Object.keys(errors).length) return { errors }
  return { code: asText(asRecord(response?.data).message) }
}

/** The catalogue key of a ticket status; the inbox and the thread read it the same way. */
export const statusKey = (status: string): string => `ticket.status.${status}`
