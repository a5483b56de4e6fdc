import type {
  RouteParamsGeneric,
  RouteParamsRawGeneric,
  RouteRecordInfo,
  RouteRecordRaw,
} from 'vue-router'
import { later, placeholder } from './screens'

export type RouteName =
  | 'home'
  | 'login'
  | 'g2fa'
  | 'register'
  | 'casino'
  | 'sports'
  | 'sportstype'
  | 'poker'
  | 'lottoHome'
  | 'lottoResults'
  | 'lotto'
  | 'fishing'
  | 'arcade'
  | 'promotions'
  | 'LeaderboardProviders'
  | 'LeaderboardWinners'
  | 'LeaderboardDistributed'
  | 'menu'
  | 'referral'
  | 'contact'
  | 'complaint'
  | 'forgot-password'
  | 'SlotPage'
  | 'deposit'
  | 'withdraw'
  | 'History'
  | 'Referral'
  | 'KYC'
  | 'New'
  | 'Messages'
  | 'Bonuses'
  | 'Show'
  | 'Account Details'
  | 'BankDetails'
  | 'Activity'
  | 'Promowins'
  | 'about'
  | 'legal'
  | 'brand'
  | 'maintenance'
  | 'restricted'
  | 'redeem'
  | 'redeemIndex'
  | 'redeemHistory'
  | 'tvo'
  | 'Trending Searches'
  | 'Exclusive'

declare module 'vue-router' {
  // Navigation by name is checked against the table: `router.push({ name: 'deposit' })`.
  interface TypesConfig {
    RouteNamedMap: {
      [N in RouteName]: RouteRecordInfo<
        N,
        string,
        RouteParamsRawGeneric,
        RouteParamsGeneric,
        RouteName
      >
    }
  }
  interface RouteMeta {
    /** A guest may open it. */
    guest?: boolean
    /** false: a sign-in made here returns the player home. */
    auth?: boolean
  }
}

type Route = RouteRecordRaw & { name?: RouteName }

const guest = { guest: true } as const

/** The route table, in order; there is no catch-all. */
export const routes: Route[] = [
  { path: '/', name: 'home', component: () => import('@/games/home/HomeScreen.vue'), meta: guest },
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
    component: placeholder('Sports'),
    meta: guest,
    children: [{ path: ':type', name: 'sportstype', component: placeholder('SportsType') }],
  },
  { path: '/poker', name: 'poker', component: placeholder('Poker'), meta: guest },
  {
    path: '/lotto',
    component: placeholder('LottoFrame'),
    meta: guest,
    children: [
      { path: '', name: 'lottoHome', component: later('LottoHome') },
      { path: 'results/:pool?', name: 'lottoResults', component: later('LottoResults') },
      { path: ':slug', name: 'lotto', component: later('LottoGames') },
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
    component: () => import('@/games/lobbies/ArcadePage.vue'),
    meta: guest,
    children: [
      {
        path: ':resource/:slug?',
        name: 'arcade',
        component: () => import('@/games/lobbies/ArcadeContent.vue'),
      },
    ],
  },
  { path: '/promotions', name: 'promotions', component: placeholder('Promotions'), meta: guest },
  {
    path: '/leaderboard/providers',
    name: 'LeaderboardProviders',
    component: placeholder('LeaderboardProviders'),
    meta: guest,
  },
  {
    path: '/leaderboard/winners',
    name: 'LeaderboardWinners',
    component: placeholder('LeaderboardWinners'),
    meta: guest,
  },
  {
    path: '/leaderboard/distributed',
    name: 'LeaderboardDistributed',
    component: placeholder('LeaderboardDistributed'),
    meta: guest,
  },
  { path: '/menu', name: 'menu', component: placeholder('Menu'), meta: guest },
  { path: '/referral', name: 'referral', component: placeholder('ReferralInfo'), meta: guest },
  { path: '/contact', name: 'contact', component: placeholder('Contact'), meta: guest },
  { path: '/complaint', name: 'complaint', component: placeholder('Complaint'), meta: guest },
  {
    path: '/forgot-password',
    name: 'forgot-password',
    component: () => import('@/account/signin/ForgotPasswordScreen.vue'),
    meta: { guest: true, auth: false },
  },
  {
    path: '/slot',
    component: () => import('@/games/lobbies/SlotPage.vue'),
    meta: guest,
    children: [
      {
        path: ':resource/:slug?',
        name: 'SlotPage',
        component: () => import('@/games/lobbies/SlotContent.vue'),
      },
    ],
  },
  { path: '/deposit', name: 'deposit', component: placeholder('Deposit') },
  { path: '/withdraw', name: 'withdraw', component: placeholder('Withdraw') },
  { path: '/user/history', name: 'History', component: later('History'), props: true },
  { path: '/user/referral', name: 'Referral', component: later('Referral'), props: true },
  { path: '/user/kyc', name: 'KYC', component: later('KYC'), props: true },
  { path: '/user/messages/new', name: 'New', component: later('NewTicket'), props: true },
  { path: '/user/messages', name: 'Messages', component: later('Messages'), props: true },
  { path: '/user/bonuses', name: 'Bonuses', component: later('Bonuses'), props: true },
  { path: '/user/messages/show/:id', name: 'Show', component: later('ShowTicket'), props: true },
  {
    path: '/user/account-details',
    name: 'Account Details',
    component: () => import('@/account/details/AccountDetails.vue'),
    props: true,
  },
  {
    path: '/user/bank',
    name: 'BankDetails',
    component: () => import('@/account/bank/BankDetails.vue'),
    props: true,
  },
  { path: '/user/activity', name: 'Activity', component: later('Activity'), props: true },
  { path: '/user/promowin-history', name: 'Promowins', component: later('Promowins'), props: true },
  { path: '/about-us', name: 'about', component: placeholder('About'), meta: guest },
  {
    path: '/legal/:slug',
    name: 'legal',
    component: placeholder('Legal'),
    meta: guest,
    props: true,
  },
  {
    path: '/brand/:slug',
    name: 'brand',
    component: placeholder('Brand'),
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
    component: placeholder('Redeem'),
    children: [
      { path: 'form', name: 'redeemIndex', component: placeholder('RedeemIndex') },
      { path: 'history', name: 'redeemHistory', component: placeholder('RedeemHistory') },
    ],
  },
  { path: '/tvo', name: 'tvo', component: placeholder('Tvo'), meta: guest },
  {
    path: '/search',
    name: 'Trending Searches',
    component: placeholder('GameSearchPage'),
    meta: guest,
  },
  { path: '/exclusive', name: 'Exclusive', component: placeholder('Exclusive'), meta: guest },
]
