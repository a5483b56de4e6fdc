// The bottom bar's items and their active rules, for guests and signed-in players.

export type FooterItem =
  | { kind: 'balance' }
  | { kind: 'login'; icon: string; label: string }
  | { kind: 'link'; to: string; icon: string; label: string; active: boolean }

export interface FooterContext {
  loggedIn: boolean
  hasKyc: boolean
  isStreamingUser: boolean
  /** The current route's path. */
  path: string
}

/** A link's own route is active on its path and below it. */
export const routeActive = (to: string, path: string): boolean =>
  path === to || path.startsWith(to.endsWith('/') ? to : `${to}/`)

export function footerItems({
  loggedIn,
  hasKyc,
  isStreamingUser,
  path,
}: FooterContext): FooterItem[] {
  const link = (to: string, icon: string, label: string, active: boolean): FooterItem => ({
    kind: 'link',
    to,
    icon,
    label,
    active,
  })
  const menu = link('/menu', 'menu', 'nav.menu', routeActive('/menu', path))
  if (!loggedIn) {
    return [
      link('/', 'home', 'app.home', path === '/'),
      link('/register', 'edit', 'nav.register', path === '/register'),
      { kind: 'login', icon: 'login', label: 'nav.login' },
      link('/promotions', 'promo', 'nav.promo', path.startsWith('/promotions')),
      menu,
    ]
  }
  // A streaming player with verified identity still gets the public page, but the bar follows
  // the verified player's pages.
  const referral = hasKyc && !isStreamingUser ? '/user/referral' : '/referral'
  const referralPrefix = hasKyc ? '/user/referral' : '/referral'
  return [
    { kind: 'balance' },
    link('/deposit', 'deposit', 'nav.deposit', routeActive('/deposit', path)),
    link(
      referral,
      'referral',
      'nav.referral',
      routeActive(referral, path) || path.startsWith(referralPrefix),
    ),
    link('/user/bonuses', 'gift', 'app.bonus', path.startsWith('/user/bonuses')),
    menu,
  ]
}
