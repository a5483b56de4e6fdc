/*
 * Pins which items the bottom bar gives guests and signed-in players, and which link is marked for
 * a path. The cases start from two base contexts and override single fields. Small helpers reduce
 * the items to labels, so order and marking compare as plain arrays.
 */
import { describe, expect, it } from 'vitest'
import { footerItems, type FooterContext, type FooterItem } from './footer-items'

const guest: FooterContext = { loggedIn: false, hasKyc: false, isStreamingUser: false, path: '/' }
const player: FooterContext = { ...guest, loggedIn: true }

const labels = (items: FooterItem[]) =>
  items.map((i) => (i.kind === 'balance' ? 'balance' : i.label))
/**
 * Balance and login items carry no active flag, so they drop out together with unmarked links.
 */
const active = (items: FooterItem[]) =>
  items.flatMap((i) => (i.kind === 'link' && i.active ? [i.label] : []))
const referral = (items: FooterItem[]) =>
  items.find(
    (i): i is Extract<FooterItem, { kind: 'link' }> =>
      i.kind === 'link' && i.label === 'nav.referral',
  )

describe('bottom bar', () => {
  it('a guest gets Home, Register, Login, Promo, Menu; a player the balance, Deposit, Referral, Bonus, Menu', () => {
    expect(labels(footerItems(guest))).toEqual([
      'app.home',
      'nav.register',
      'nav.login',
      'nav.promo',
      'nav.menu',
    ])
    expect(labels(footerItems(player))).toEqual([
      'balance',
      'nav.deposit',
      'nav.referral',
      'app.bonus',
      'nav.menu',
    ])
  })

  // Register matches by equality, so /register/step marks nothing, while /promotions/12 matches by
  // prefix. For a verified player both the link and the prefix are /user/referral, so /referral
  // marks nothing.
  it.each([
    [guest, '/', ['app.home']],
    [guest, '/promotions/12', ['nav.promo']],
    [guest, '/register/step', []],
    [guest, '/menu', ['nav.menu']],
    [player, '/deposit', ['nav.deposit']],
    [player, '/user/bonuses/3', ['app.bonus']],
    [player, '/referral', ['nav.referral']],
    [{ ...player, hasKyc: true }, '/user/referral/history', ['nav.referral']],
    [{ ...player, hasKyc: true }, '/referral', []],
  ])('%o on %s marks %o', (ctx, path, marked) => {
    expect(active(footerItems({ ...ctx, path }))).toEqual(marked)
  })

  it.each([
    [{ hasKyc: true, isStreamingUser: false }, '/user/referral'],
    [{ hasKyc: true, isStreamingUser: true }, '/referral'],
    [{ hasKyc: false, isStreamingUser: false }, '/referral'],
  ])('referral of %o links to %s', (who, to) => {
    expect(referral(footerItems({ ...player, ...who }))?.to).toBe(to)
  })

  it('a verified streaming player is linked to /referral but marked on /user/referral pages', () => {
    // The link's own route does not match here; the mark comes from the prefix, which depends on
    // hasKyc alone.
    const item = referral(
      footerItems({ ...player, hasKyc: true, isStreamingUser: true, path: '/user/referral' }),
    )
    expect(item).toMatchObject({ to: '/referral', active: true })
  })
})
