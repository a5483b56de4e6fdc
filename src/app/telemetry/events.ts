// The events a visit sends, built from what the page noted. Every field is named here: a number,
// a name from a fixed set, or text that went through the scrubber. Nothing else is copied.
import { isHttpError } from '@/app/api/http'
import type { Noted } from './noted'
import { scrubPath, scrubStack, scrubText, type ScrubRules } from './scrub'

export type VitalName = 'LCP' | 'INP' | 'CLS' | 'FCP' | 'TTFB'
export type Rating = 'good' | 'needs-improvement' | 'poor'

/** What web-vitals reports, as far as it is read. */
export interface VitalReport {
  name: string
  value: number
  rating: string
  navigationType?: string
}

interface Common {
  /** The event's number in this visit (a repeat names the event it repeats by it). */
  seq: number
  /** Milliseconds since the page started. */
  at: number
}

export type TelemetryEvent = Common &
  (
    | {
        kind: 'vital'
        name: VitalName
        value: number
        rating: Rating
        navigation: string
        route: string
      }
    | {
        kind: 'error'
        source: 'error' | 'rejection' | 'vue' | 'router'
        message: string
        stack: string[]
        route: string
        count: number
      }
    | { kind: 'chunk'; file: string; route: string; count: number }
    | {
        kind: 'startup'
        call: string
        status: number
        code: string
        message: string
        route: string
        count: number
      }
    | { kind: 'launch'; product: string; status: number; route: string; count: number }
    | { kind: 'repeat'; of: number; count: number }
  )

/** An event before it has its number. */
export type Unnumbered = TelemetryEvent extends infer E
  ? E extends TelemetryEvent
    ? Omit<E, 'seq'>
    : never
  : never

const VITALS = new Set<string>(['LCP', 'INP', 'CLS', 'FCP', 'TTFB'])
const RATINGS = new Set<string>(['good', 'needs-improvement', 'poor'])
const NAVIGATIONS = new Set([
  'navigate',
  'reload',
  'back-forward',
  'back-forward-cache',
  'prerender',
  'restore',
  'soft-navigation',
])
const PRODUCTS = /^[a-z][a-z0-9-]{0,19}$/
const CHUNK_FAILURE = /dynamically imported module|Importing a module script failed|preload CSS/i

/** A web-vitals report as an event, or null for a name or value it does not know. */
export function vitalEvent(report: VitalReport, route: string, at: number): Unnumbered | null {
  if (!VITALS.has(report.name) || !Number.isFinite(report.value) || report.value < 0) return null
  const value =
    report.name === 'CLS' ? Math.round(report.value * 10000) / 10000 : Math.round(report.value)
  return {
    kind: 'vital',
    name: report.name as VitalName,
    value,
    rating: (RATINGS.has(report.rating) ? report.rating : 'poor') as Rating,
    navigation:
      report.navigationType && NAVIGATIONS.has(report.navigationType)
        ? report.navigationType
        : 'navigate',
    route,
    at,
  }
}

/** The text an error carries: its name and message, never a dump of a value that is not one. */
function messageOf(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`
  if (typeof error === 'string') return error
  if (typeof error === 'object' && error !== null) {
    const message = (error as { message?: unknown }).message
    if (typeof message === 'string') return message
    return 'a value that is not an error'
  }
  return typeof error === 'undefined' || error === null ? 'no reason given' : typeof error
}

/** The stack's frames: V8 starts it with the name and message, which may span lines. */
function stackOf(error: unknown, message: string): unknown {
  const stack =
    typeof error === 'object' && error !== null ? (error as { stack?: unknown }).stack : ''
  return typeof stack === 'string' && stack.startsWith(message)
    ? stack.slice(message.length)
    : stack
}

/** The chunk a failed load names, as origin and path (the build's files carry no query). */
function chunkFile(message: string, rules: ScrubRules): string {
  const address = /\b[a-z][a-z0-9+.-]*:\/\/\S+/i.exec(message)?.[0] ?? ''
  return address ? scrubText(address.replace(/[.,;)]+$/, ''), rules) : ''
}

/** A failed launch's status: an answer's, or 0 for none. */
function launchStatus(failure: unknown): number {
  if (typeof failure === 'number') return Number.isInteger(failure) ? failure : 0
  return isHttpError(failure) ? (failure.response?.status ?? 0) : 0
}

/** The event a noted happening becomes; none for a launch the session renews (a 401). */
export function notedEvent(noted: Noted, rules: ScrubRules): Unnumbered | null {
  const { at, route } = noted
  switch (noted.kind) {
    case 'launch': {
      const status = launchStatus(noted.failure)
      if (status === 401) return null
      return {
        kind: 'launch',
        product: PRODUCTS.test(noted.product) ? noted.product : 'other',
        status,
        route,
        at,
        count: 1,
      }
    }
    case 'startup': {
      const http = isHttpError(noted.error) ? noted.error : null
      const code = http?.code ?? ''
      return {
        kind: 'startup',
        call: http ? scrubPath(http.config?.url, rules.personal) : 'unknown',
        status: http?.response?.status ?? 0,
        code: /^[A-Z_]{2,20}$/.test(code) ? code : '',
        // An answer's status tells the whole story; anything else (a reader that broke) says why.
        message: http ? '' : scrubText(messageOf(noted.error), rules),
        route,
        at,
        count: 1,
      }
    }
    case 'chunk':
      return { kind: 'chunk', file: chunkFile(messageOf(noted.error), rules), route, at, count: 1 }
    case 'error': {
      const message = messageOf(noted.error)
      // A screen's code that did not load, seen as the error it became.
      if (CHUNK_FAILURE.test(message))
        return { kind: 'chunk', file: chunkFile(message, rules), route, at, count: 1 }
      return {
        kind: 'error',
        source: noted.source,
        message: scrubText(message, rules),
        stack: scrubStack(stackOf(noted.error, message), rules),
        route,
        at,
        count: 1,
      }
    }
  }
}

/** Events with the same signature are one happening counted again, not sent again. */
export function signatureOf(event: Unnumbered): string | null {
  switch (event.kind) {
    case 'error':
      return `error|${event.message}|${event.stack[0] ?? ''}`
    case 'chunk':
      return `chunk|${event.file}`
    case 'startup':
      return `startup|${event.call}|${event.status}|${event.code}|${event.message}`
    case 'launch':
      return `launch|${event.product}|${event.status}`
    default:
      return null
  }
}
