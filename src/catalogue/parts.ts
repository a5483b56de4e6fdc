/**
 * The catalogue ships in two parts per locale. The first part holds what the frame and the
 * first screens (home, slot lobby) show without a navigation: their own texts, their modals',
 * and the toasts and notices the entry's code raises. The rest loads beside any other screen.
 * `first-part.spec.ts` scans the code these screens load and fails on a key missing here.
 *
 * Per group: the names of its entries in the first part, or `true` for the whole group.
 */
export const FIRST_PART: Readonly<Record<string, true | readonly string[]>> = {
  actions: [
    'clear',
    'close',
    'close-app',
    'cta-play',
    'demo-play',
    'forgot',
    'go-to-games',
    'hide-password',
    // The reality check can come due on any screen.
    'keep-playing',
    'later',
    'my-activity',
    'play',
    'play-again',
    'play-now',
    'reload',
    'retry',
    'search',
    'search-game',
    'see-all',
    'show-password',
  ],
  app: [
    'back',
    'bonus',
    'deposit',
    'draw-starting',
    'ends',
    'esport',
    'home',
    'hours-short',
    'live-results',
    'login',
    'lotto-result-date',
    'lotto-results',
    'logout',
    'minutes-short',
    // Tile and carousel ribbons, named by the game's flag.
    'new',
    'promo',
    'next',
    'provider',
    'quick-links',
    'recent-searches',
    'register',
    'reset',
    'special',
    'sport',
    'trending-searches',
    'virtual',
  ],
  // Named by the device's kind of biometry.
  biometry: true,
  // The service names the failure of a sign-in or a launch: any of them can show on a first screen.
  error: true,
  game: ['certified-98', 'close', 'min-bet', 'powered-by'],
  message: [
    'bonus-turnover',
    'create-account',
    'deposit-approved',
    'deposit-denied',
    'game-maintenance',
    // The home search's failed list.
    'load-failed',
    'loading',
    'logged-out',
    'login-biometrics',
    'login-face',
    'login-fingerprint',
    'login-iris',
    'mahjong-text',
    'mahjong-title',
    'new-version-message',
    'new-version-title',
    'no-results',
    'offline-banner',
    'offline-start',
    'preferences-not-kept',
    'promo-win',
    'session-expired',
    'sport-win',
    'update-ready',
    'update-reload',
    'user-banned',
    'withdraw-approved',
    'withdraw-denied',
  ],
  nav: [
    'arcade',
    'casino',
    'deposit',
    'exclusive',
    'fishing',
    'history',
    'hot-slots',
    'login',
    'lotto',
    'main',
    'menu',
    'poker',
    'products',
    'promo',
    'referral',
    'register',
    'slot',
    'slots',
    'sports',
    'top-tables',
    'tvo',
  ],
  // The reality check and its figures.
  'reality-check': true,
  search: ['teaser'],
  'sportsbook-widget': ['cta', 'title'],
  user: ['password', 'username-email'],
}

export type CataloguePart = 'first' | 'rest'
export type MessageTree = { [name: string]: string | MessageTree }

/** Whether a key (dotted, from its group down) belongs to the first part. */
export function inFirstPart(key: string): boolean {
  const dot = key.indexOf('.')
  const entries = FIRST_PART[dot < 0 ? key : key.slice(0, dot)]
  if (entries === true) return true
  if (!entries || dot < 0) return false
  // An entry named in the list takes everything below it along.
  const name = key.slice(dot + 1)
  return entries.some((entry) => name === entry || name.startsWith(`${entry}.`))
}

/** One part of a catalogue, in the catalogue's own shape; groups left empty are left out. */
export function cataloguePart(tree: MessageTree, part: CataloguePart, prefix = ''): MessageTree {
  const out: MessageTree = {}
  for (const [name, value] of Object.entries(tree)) {
    const key = prefix ? `${prefix}.${name}` : name
    if (typeof value === 'string') {
      if (inFirstPart(key) === (part === 'first')) out[name] = value
      continue
    }
    const below = cataloguePart(value, part, key)
    if (Object.keys(below).length > 0) out[name] = below
  }
  return out
}
