// The session's figures travel in their own chunk: a guest's page never loads them. A sign-in
// or a restored session loads them; the live events and the reality check find them loaded.
import { useDevice } from '@/app/device'
import { settings } from '@/app/settings'
import { KEYS } from '@/app/settings/device-keys'
import type { useSessionFiguresStore } from './session-figures'

type FiguresModule = typeof import('./session-figures')
export type SessionFiguresStore = ReturnType<typeof useSessionFiguresStore>

let loaded: FiguresModule | null = null
let loading: Promise<FiguresModule> | null = null
let announce: (module: FiguresModule) => void = () => {}
const firstLoad = new Promise<FiguresModule>((resolve) => (announce = resolve))

/** The figures' store, its chunk loaded on the first call. */
export function sessionFigures(): Promise<SessionFiguresStore> {
  loading ??= import('./session-figures').then(
    (module) => {
      loaded = module
      announce(module)
      return module
    },
    (error: unknown) => {
      // A chunk that did not come (offline): the next sign-in tries again.
      loading = null
      throw error
    },
  )
  return loading.then((module) => module.useSessionFiguresStore())
}

/** The store when a session has loaded it; before that there are no figures to move. */
export function loadedSessionFigures(): SessionFiguresStore | null {
  return loaded?.useSessionFiguresStore() ?? null
}

/** Runs `start` once, when the first session's figures begin. */
export function whenFiguresBegin(start: () => void): void {
  void firstLoad.then((module) => module.whenFiguresBegin(start))
}

/** Starts loading the figures' code, when the reality check is on: a sign-in is under way. */
export function prepareSessionFigures(): void {
  if (settings.REALITY_CHECK_MINUTES > 0) sessionFigures().catch(() => {})
}

/**
 * A sign-in (`resume` for a session restored at start, `renewal` for a silent one): the figures
 * begin or go on. With the reality check off their chunk is never fetched.
 */
export async function startSessionFigures(
  user: { user_id?: unknown; balance?: unknown },
  { resume = false, renewal = false } = {},
): Promise<void> {
  if (settings.REALITY_CHECK_MINUTES <= 0) return
  try {
    const figures = await sessionFigures()
    if (resume) await figures.resume(user)
    else await figures.begin(user, { renewal })
  } catch (error) {
    // The sign-in stands; only the reality check misses this session.
    console.error('Session figures not started', error)
  }
}

/** Sign-out: the figures end. A page that never loaded them removes what a visit saved. */
export async function endSessionFigures(): Promise<void> {
  // A load in flight may be a restore about to resume: it is awaited so that it ends too.
  const figures = loading ? await sessionFigures().catch(() => null) : null
  if (figures) {
    await figures.end()
    return
  }
  await useDevice()
    .preferences.remove(KEYS.sessionFigures)
    .catch(() => {})
}
