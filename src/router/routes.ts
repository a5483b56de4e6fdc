/*
 * Holds the route table and derives the types of navigation by name from it. The table is a
 * constant with literal types, from which `RouteMapOf` reads names, full paths and parameters; the
 * module declaration hands that map to vue-router, so renaming a route here makes stale uses fail
 * the type check. At run time `createAppRouter` passes the same table to the router, which loads a
 * screen when its route is entered. The router merges `meta` from parent to child, so a flag on a
 * parent also holds for its children unless they set it themselves.
 */
import type { RouteMapOf, TableRecord } from './typed-routes'

declare module 'vue-router' {
  // Navigation by name is checked against the table; `routeTo` (app/router/route-to.ts) also
  // makes a route's path parameters required: `routeTo({ name: 'casino' })` does not compile.
  interface TypesConfig {
    /**
     * Works only while the table keeps its literal types: without `as const` names and paths would
     * widen to `string`, and a wrong name would pass.
     */
    RouteNamedMap: RouteMapOf<typeof routes>
  }
  interface RouteMeta {
    /** A guest may open it. */
    guest?: boolean
    /** false: a sign-in made here returns the player home. */
    auth?: boolean
  }
}

/** Every route name of the table. */
export type RouteName = keyof RouteMapOf<typeof routes>

/**
 * One object serves many records; `as const` makes it read only, so it cannot be changed for one
 * route and thereby for the others.
 */
const guest = { guest: true } as const
// The first screens: the catalogue's first part holds all they show.
const firstScreen = { guest: true, firstPart: true } as const

/** The route table, in order; there is no catch-all. */
export const routes = [
  {
    path: '/',
    name: 'home',
    // The import runs when navigation first needs the screen, and the router keeps the loaded
    // component for later visits. The path is a literal so that the bundler can find the module
    // and split it off.
    component: () => import('@/hub/home/HomeScreen.vue'),
    meta: firstScreen,
  },
  {
    path: '/login',
    name: 'login',
    component: () => import('@/account/signin/LoginScreen.vue'),
    meta: guest,
  },
  {
    path: '/g2fa',
    name: 'g2fa',
    component: () => import('@/account/g2fa/G2faSetup.vue'),
    meta: guest,
  },
  {
    path: '/register',
    name: 'register',
    component: () => import('@/account/register/RegisterScreen.vue'),
    meta: { guest: true, auth: false },
  },
  {
    path: '/casino',
    // The parent has no name; bare `/casino` is sent on to the child with `resource` "category"
    // and `slug` "lobby". Both parameters are required, so `/casino/category` matches nothing.
    component: () => import('@/games/lobbies/CasinoPage.vue'),
    meta: guest,
    redirect: '/casino/category/lobby',
    children: [
      {
        path: ':resource/:slug',
        name: 'casino',
        component: () => import('@/games/lobbies/CasinoContent.vue'),
      },
    ],
  },
  {
    path: '/sports',
    name: 'sports',
    // The name sits on the parent, so pushing `{ name: 'sports' }` follows the redirect and lands
    // on `/sports/all`, where `sportsType` has the type "all".
    component: () => import('@/games/sports/Sports.vue'),
    meta: guest,
    // On the parent, as for the casino: an empty-path child would leave the name drawing nothing.
    redirect: '/sports/all',
    children: [
      {
        path: ':type',
        name: 'sportsType',
        component: () => import('@/games/sports/SportsType.vue'),
      },
    ],
  },
  {
    path: '/poker',
    name: 'poker',
    component: () => import('@/games/poker/PokerPage.vue'),
    meta: guest,
  },
  {
    path: '/lotto',
    // Needs no redirect: the child with the empty path matches `/lotto` itself and fills the
    // parent's view.
    component: () => import('@/games/lotto/LottoPage.vue'),
    meta: guest,
    children: [
      {
        path: '',
        name: 'lottoHome',
        component: () => import('@/games/lotto/LottoHome.vue'),
      },
      {
        path: 'results/:pool?',
        name: 'lottoResults',
        // `/lotto/results` gives no `pool`, `/lotto/results/selvarine` gives "selvarine". The
        // fixed segment outranks `:slug` wherever it stands in the list, so "results" cannot serve
        // as a lotto slug.
        component: () => import('@/games/lotto/LottoResults.vue'),
      },
      {
        path: ':slug',
        name: 'lotto',
        // Takes any other single segment, as in `/lotto/popular`. Moving between slugs keeps the
        // same top record, so `scrollBehavior` leaves the page where it is.
        component: () => import('@/games/lotto/LottoContent.vue'),
      },
    ],
  },
  {
    path: '/fishing',
    name: 'fishing',
    component: () => import('@/games/lobbies/Fishing.vue'),
    meta: guest,
  },
  {
    path: '/arcade',
    // With neither a redirect nor an empty child path, `/arcade` matches this record alone and has
    // no `resource`.
    component: () => import('@/games/lobbies/ArcadePage.vue'),
    meta: guest,
    children: [
      {
        path: ':resource/:slug?',
        name: 'arcade',
        // The slug may be left out: `/arcade/provider` sets `resource` to "provider" and no slug.
        component: () => import('@/games/lobbies/ArcadeContent.vue'),
      },
    ],
  },
  {
    path: '/promotions',
    name: 'promotions',
    component: () => import('@/rewards/promotions/Promotions.vue'),
    meta: guest,
  },
  {
    path: '/leaderboard/providers',
    name: 'leaderboardProviders',
    component: () => import('@/rewards/leaderboards/LeaderboardProviders.vue'),
    meta: guest,
  },
  {
    path: '/leaderboard/winners',
    name: 'leaderboardWinners',
    component: () => import('@/rewards/leaderboards/LeaderboardWinners.vue'),
    meta: guest,
  },
  {
    path: '/leaderboard/distributed',
    name: 'leaderboardDistributed',
    component: () => import('@/rewards/leaderboards/LeaderboardDistributed.vue'),
    meta: guest,
  },
  {
    path: '/menu',
    name: 'menu',
    component: () => import('@/hub/menu/MenuScreen.vue'),
    meta: guest,
  },
  {
    path: '/referral',
    name: 'referral',
    component: () => import('@/rewards/referral/ReferralInfo.vue'),
    meta: guest,
  },
  {
    path: '/contact',
    name: 'contact',
    component: () => import('@/rewards/pages/Contact.vue'),
    meta: guest,
  },
  {
    path: '/complaint',
    name: 'complaint',
    component: () => import('@/rewards/pages/Complaint.vue'),
    meta: guest,
  },
  {
    path: '/forgot-password',
    name: 'forgotPassword',
    component: () => import('@/account/signin/ForgotPasswordScreen.vue'),
    meta: { guest: true, auth: false },
  },
  {
    path: '/slot',
    component: () => import('@/games/lobbies/SlotPage.vue'),
    meta: firstScreen,
    children: [
      {
        path: ':resource/:slug?',
        name: 'slot',
        // For `/slot/name/mahjong`, `resource` is "name" and `slug` is "mahjong"; `guest` comes
        // from the parent's meta.
        component: () => import('@/games/lobbies/SlotContent.vue'),
        meta: { firstPart: true },
      },
    ],
  },
  {
    path: '/deposit',
    name: 'deposit',
    // Has no `meta`, so `guest` is not set for this location.
    component: () => import('@/wallet/deposit/DepositScreen.vue'),
  },
  {
    path: '/withdraw',
    name: 'withdraw',
    component: () => import('@/wallet/withdraw/WithdrawScreen.vue'),
  },
  {
    path: '/user/history',
    name: 'history',
    // `props: true` passes path parameters as props; this path has none, so it passes nothing.
    component: () => import('@/rewards/history/History.vue'),
    props: true,
  },
  {
    path: '/user/referral',
    name: 'referralAccount',
    component: () => import('@/rewards/referral/ReferralAccount.vue'),
    props: true,
  },
  {
    path: '/user/kyc',
    name: 'kyc',
    component: () => import('@/account/kyc/KYC.vue'),
    props: true,
  },
  {
    path: '/user/messages/new',
    name: 'newTicket',
    // Tickets are shown below `/user/messages/show/`, so "new" can never be read as a ticket id.
    component: () => import('@/rewards/tickets/NewTicket.vue'),
    props: true,
  },
  {
    path: '/user/messages',
    name: 'messages',
    component: () => import('@/rewards/tickets/Messages.vue'),
    props: true,
  },
  {
    path: '/user/bonuses',
    name: 'bonuses',
    component: () => import('@/rewards/bonuses/UserBonuses.vue'),
    props: true,
  },
  {
    path: '/user/messages/show/:id',
    name: 'ticket',
    // The id reaches the screen as a string prop. Going from `/user/messages/show/3101` to
    // `/user/messages/show/3102` keeps the same record and so the same `screenKey`: the screen
    // gets a new `id` rather than being opened afresh, and must load that ticket itself.
    component: () => import('@/rewards/tickets/ShowTicket.vue'),
    props: true,
  },
  {
    path: '/user/account-details',
    name: 'accountDetails',
    component: () => import('@/account/details/AccountDetails.vue'),
    props: true,
  },
  {
    path: '/user/bank',
    name: 'bankDetails',
    component: () => import('@/account/bank/BankDetails.vue'),
    props: true,
  },
  {
    path: '/user/activity',
    name: 'activity',
    component: () => import('@/rewards/activity/Activity.vue'),
    props: true,
  },
  {
    path: '/user/promowin-history',
    name: 'promowins',
    component: () => import('@/rewards/leaderboards/UserPromowins.vue'),
    props: true,
  },
  {
    path: '/about-us',
    name: 'about',
    component: () => import('@/rewards/pages/AboutUs.vue'),
    meta: guest,
  },
  {
    path: '/legal/:slug',
    name: 'legal',
    // `slug` arrives as a prop, so one screen serves each legal page.
    component: () => import('@/rewards/pages/LegalStaticPage.vue'),
    meta: guest,
    props: true,
  },
  {
    path: '/brand/:slug',
    name: 'brand',
    component: () => import('@/rewards/pages/BrandStaticPage.vue'),
    meta: guest,
    props: true,
  },
  {
    path: '/maintenance',
    name: 'maintenance',
    component: () => import('@/rewards/pages/MaintenanceScreen.vue'),
    meta: guest,
  },
  {
    path: '/restricted',
    name: 'restricted',
    component: () => import('@/rewards/pages/RestrictedScreen.vue'),
    meta: guest,
  },
  {
    path: '/redeem',
    name: 'redeem',
    // Redirects by name, so the child's path can change without touching this line; `/redeem`
    // lands on `/redeem/form`. The parent sets no `guest`, and neither do its children.
    component: () => import('@/rewards/redeem/RedeemCode.vue'),
    redirect: { name: 'redeemIndex' },
    children: [
      {
        path: 'form',
        name: 'redeemIndex',
        component: () => import('@/rewards/redeem/RedeemIndex.vue'),
      },
      {
        path: 'history',
        name: 'redeemHistory',
        // Switching between the form and the history stays within the `/redeem` screen, so the
        // scroll position is left alone.
        component: () => import('@/rewards/redeem/RedeemHistory.vue'),
      },
    ],
  },
  {
    path: '/tvo',
    name: 'tvo',
    component: () => import('@/games/featured/TvoPage.vue'),
    meta: guest,
  },
  {
    path: '/search',
    name: 'search',
    component: () => import('@/games/search/Search.vue'),
    meta: guest,
  },
  {
    path: '/exclusive',
    name: 'exclusive',
    component: () => import('@/games/featured/Exclusive.vue'),
    meta: guest,
  },
] as const satisfies readonly TableRecord[]
