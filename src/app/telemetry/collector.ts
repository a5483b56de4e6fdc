// The collector, loaded once the first screen is painted: web-vitals' reports and the noted
// happenings become events of the visit, sent as beacons when the page is hidden, every 30 s, or
// when a batch is full. Everything it runs is wrapped: telemetry never throws into the app.
import { onCLS, onFCP, onINP, onLCP, onTTFB } from 'web-vitals'
import { settings } from '@/app/settings'
import { originOf } from '@/app/settings/security-headers'
import { notedEvent, vitalEvent, type Unnumbered, type VitalReport } from './events'
import type { Noted, TelemetryHooks } from './noted'
import { personalValues, type ScrubRules } from './scrub'
import { VISIT_MAX, Visit, type Transport } from './visit'

export const FLUSH_EVERY_MS = 30_000

/**
 * A beacon, as text (a simple request: no preflight to the operator's address); where the
 * browser refuses it (too large, over its quota, no beacons at all), one `fetch` that outlives
 * the page. Resolves false when the batch is known to have failed.
 */
export function beaconTransport(url: string): Transport {
  return async (body) => {
    try {
      if (typeof navigator.sendBeacon === 'function' && navigator.sendBeacon(url, body)) return true
    } catch {
      // Refused: the fetch below.
    }
    try {
      const answer = await fetch(url, {
        method: 'POST',
        body,
        keepalive: true,
        credentials: 'omit',
        mode: 'no-cors',
        headers: { 'content-type': 'text/plain;charset=UTF-8' },
      })
      return answer.type === 'opaque' || answer.ok
    } catch {
      return false
    }
  }
}

function visitName(): string {
  const bytes = new Uint8Array(8)
  crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

/** What the player typed into the page's fields right now: never to appear in an event. */
function typedValues(): string[] {
  return Array.from(
    document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea'),
    (field) => field.value,
  )
}

/** The origins whose addresses keep their path in a stack: ours and our configured scripts'. */
function pathOrigins(): Set<string> {
  const scripts = [
    settings.NSOFT_SCRIPT_URL,
    settings.RECAPTCHA_SCRIPT_URL,
    settings.LIVECHATINC_SCRIPT_URL,
    settings.CHAPORT_SCRIPT_URL,
  ].map(originOf)
  return new Set([window.location.origin, ...scripts].filter((o): o is string => !!o))
}

/** Starts the visit's collector; the returned function takes each noted happening. */
export function startCollector(
  url: string,
  hooks: TelemetryHooks,
  landingRoute: string,
): (noted: Noted) => void {
  const visit = new Visit({
    visit: visitName(),
    version: hooks.version,
    shell: hooks.shell,
    send: beaconTransport(url),
    online: () => navigator.onLine !== false,
  })
  const origins = pathOrigins()
  let timer: ReturnType<typeof setTimeout> | undefined

  const flush = () => {
    clearTimeout(timer)
    timer = undefined
    void visit.flush().finally(() => {
      if (visit.waiting.length && timer === undefined) timer = setTimeout(flush, FLUSH_EVERY_MS)
    })
  }
  const take = (event: Unnumbered | null) => {
    if (!event) return
    if (visit.add(event)) flush()
    else if (timer === undefined) timer = setTimeout(flush, FLUSH_EVERY_MS)
  }
  const guarded =
    <A extends unknown[]>(work: (...args: A) => void) =>
    (...args: A) => {
      try {
        work(...args)
      } catch {
        // Telemetry never throws into the app.
      }
    }

  // The vitals are the landing's: a page load is named by the route it was loaded on.
  const vital = guarded((report: VitalReport) =>
    take(vitalEvent(report, landingRoute, Math.round(performance.now()))),
  )
  for (const observe of [onLCP, onINP, onCLS, onFCP, onTTFB]) {
    try {
      observe(vital)
    } catch {
      // A browser without the entry type reports nothing of it.
    }
  }
  // After web-vitals' own listeners (on the window, capturing), so its last reports go too.
  // Every browser hides the page before it goes (a closed tab, a link away, an app switch); on
  // `pagehide`, which comes before that, the last vitals are not reported yet.
  const onHidden = guarded(() => {
    if (document.visibilityState === 'hidden') flush()
  })
  document.addEventListener('visibilitychange', onHidden)
  window.addEventListener('online', guarded(flush))

  return guarded((noted: Noted) => {
    // A visit that took all it may take does no more work for what comes after (an error storm).
    if (visit.taken >= VISIT_MAX) return
    const rules: ScrubRules = {
      pathOrigins: origins,
      personal: personalValues([...hooks.personal(), ...typedValues()]),
    }
    take(notedEvent(noted, rules))
  })
}
