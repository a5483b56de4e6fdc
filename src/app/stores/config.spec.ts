/*
 * Exercises the configuration store in two ways: applyConfig with hand-made answers, and
 * initialize over a faked HTTP client. The first group shows how loosely typed fields turn into
 * state and what survives a later, poorer answer. The load cases fix three outcomes: "answer" for
 * a 200, "chat-only" for a 503 or 451 with a body, and a rejection with HttpError for the other
 * failures tried. Only a full answer sets `init`, and loading must have no side effects on the
 * page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpError } from '@/app/api/http'
import { createPinia, setActivePinia } from 'pinia'
import { resetApi } from '@/app/api/client'
import { useLiveChat } from '@/app/livechat/bridge'
import { fakeHttp } from '@/test/fake-http'
import { useConfigStore } from './config'

// useConfigStore takes the active Pinia when called outside a component, so one must be set before
// any case asks for the store. A new one per case also means state starts from its defaults.
beforeEach(() => {
  setActivePinia(createPinia())
  resetApi()
})

/**
 * Carries deliberate noise for the readers: an "e-sport" entry to drop, 1 and true mixed as flags,
 * and repeated methods. Of the six methods, the second "bank_transfer" and the empty text go, and
 * "oasis-pay" equals the already renamed "oasis_pay", which leaves three.
 */
const FULL = {
  meta: { name: 'LUMORA' },
  pages: [{ url: 'terms', title: 'Terms', section: 'legal', content: 'z' }],
  social: { livechat: '42', livechat_type: 'chaport' },
  menu_order: [{ slug: 'slot' }, { slug: 'e-sport' }, { slug: 'casino' }],
  activeBanks: { bank: [{ name: 'BCA', payment_code: 'BCA' }] },
  quelbafortune: 1,
  app: { web_domain: 'lumora.test', current_version: '2.0', is_b2c: true },
  kavo_widget_active: true,
  registration_type: 4,
  has_promo_code: true,
  trending_searches: [{ term: 'Mahjong Ways', type: 'slot' }],
  oasis_pay_withdraw: 1,
  bank_transfer_withdraw: false,
  methods: ['bank_transfer', 'qris', 'bank_transfer', '', 'oasis_pay', 'oasis-pay'],
  captcha_type: 'google',
  recaptcha_key: 'site-key',
  payment_type: 'manual+pga',
  notifications: { notification_before_login: { title: 'Hi' } },
}

describe('applyConfig', () => {
  it('takes every field of a full answer', () => {
    const config = useConfigStore()
    config.applyConfig(FULL)
    // toMatchObject ignores state keys not listed here, but an array must match in length and
    // order.
    expect(config.$state).toMatchObject({
      init: true,
      meta: { name: 'LUMORA' },
      social: { livechat: '42', livechat_type: 'chaport' },
      banks: { bank: [{ name: 'BCA', payment_code: 'BCA' }] },
      quelbafortune: true,
      webDomain: 'lumora.test',
      latestVersion: '2.0',
      isB2C: true,
      sportsWidgetActive: true,
      registerType: 4,
      hasPromoCode: true,
      trendingSearches: [{ keyword: 'mahjong ways', product: 'slot' }],
      useOasisWithdraw: true,
      bankTransferWithdraw: false,
      paymentMethods: ['bank-transfer', 'qris', 'oasis-pay'],
      captchaType: 'google',
      recaptchaKey: 'site-key',
      paymentType: 'manual+pga',
      notifications: { notification_before_login: { title: 'Hi' } },
    })
    // Only slugs are compared because menu entries keep whatever other fields the answer gave
    // them.
    expect(config.menu.map((m) => m.slug)).toEqual(['slot', 'casino'])
    expect(config.pages.map((p) => p.url)).toEqual(['terms'])
    // Follows from the explicit false in the answer. A field that is not mentioned stays undefined
    // instead, as the table below checks, so the two must not be merged into one falsy default.
    expect(config.hideBankTransferWithdraw).toBe(true)
    expect(config.isRecaptcha).toBe(true)
  })

  // The answers carry an empty trending list because a missing one reads as null, the same result
  // as a malformed list; that path has its own case further down.
  it.each([
    [
      'without captcha_type: "default", the reCAPTCHA key left empty',
      { trending_searches: [] },
      { captchaType: 'default', recaptchaKey: '' },
    ],
    [
      'the google captcha without a key: "ADD-KEY"',
      { captcha_type: 'google', trending_searches: [] },
      { captchaType: 'google', recaptchaKey: 'ADD-KEY' },
    ],
    [
      'without app: no versions, not B2C',
      { trending_searches: [] },
      { webDomain: '', latestVersion: '', isB2C: false },
    ],
    [
      'an app without is_b2c is not B2C',
      { app: { current_version: '2.0' }, trending_searches: [] },
      { latestVersion: '2.0', isB2C: false },
    ],
    [
      'bank transfer withdrawal not mentioned stays shown',
      { trending_searches: [] },
      { bankTransferWithdraw: undefined },
    ],
    [
      'wrongly typed fields read as their defaults',
      { meta: 'x', social: 5, menu_order: 'slot', activeBanks: [1], trending_searches: [] },
      { meta: {}, social: {}, menu: [], banks: {} },
    ],
  ])('%s', (_, answer, expected) => {
    const config = useConfigStore()
    config.applyConfig(answer)
    expect(config.$state).toMatchObject(expected)
    expect(config.init).toBe(true)
  })

  it('keeps what a later answer does not replace: methods not a list, a malformed term list', () => {
    const config = useConfigStore()
    // Fills the store first, so that there are earlier values for the second answer to leave in
    // place.
    config.applyConfig(FULL)
    // Silences the expected error and records its arguments for the check below.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    // A text is not a list, and a trending entry without a text `term` makes the reader return
    // null for the whole list. Neither may wipe what the store holds.
    config.applyConfig({
      methods: 'qris',
      trending_searches: [{ type: 'slot' }],
      captcha_type: 'x',
    })
    expect(config.paymentMethods).toEqual(['bank-transfer', 'qris', 'oasis-pay'])
    expect(config.trendingSearches).toEqual([{ keyword: 'mahjong ways', product: 'slot' }])
    expect(logged).toHaveBeenCalledWith('Trending searches are not a list of terms', [
      { type: 'slot' },
    ])
    // The key of the earlier google captcha is held; it no longer counts.
    expect(config.recaptchaKey).toBe('site-key')
    expect(config.isRecaptcha).toBe(false)
  })
})

describe('the other intent actions', () => {
  it('keepChatAccount keeps only the account of a failure body', () => {
    const config = useConfigStore()
    config.applyConfig(FULL)
    config.keepChatAccount({ livechat: '999', message: 'maintenance' })
    // An exact comparison: `message` must not slip into the account, and the `livechat_type` of
    // the earlier answer must be gone as well.
    expect(config.social).toEqual({ livechat: '999' })
    expect(config.meta).toEqual({ name: 'LUMORA' })
  })

  it('replacePaymentMethods normalises what the deposit screen offers', () => {
    const config = useConfigStore()
    // These names get the same treatment as those of the configuration answer: underscored
    // spellings are mapped and the repeated "virtual_account" is dropped.
    config.replacePaymentMethods(['virtual_account', 'cellular_balance', 'virtual_account'])
    expect(config.paymentMethods).toEqual(['virtual-account', 'cellular-balance'])
  })

  // The answer has a notification for after sign-in only, so a signed-out player ends up with an
  // empty object.
  it.each([
    [true, { title: 'After' }],
    [false, {}],
  ])('setNotification for a player signed in %s', (loggedIn, expected) => {
    const config = useConfigStore()
    config.applyConfig({
      notifications: { notification_after_login: { title: 'After' } },
      trending_searches: [],
    })
    config.setNotification(loggedIn)
    expect(config.notification).toEqual(expected)
  })

  it('setNotification does nothing without notifications', () => {
    const config = useConfigStore()
    // Patched in directly, so that a notification is held while no answer has supplied any
    // `notifications`.
    config.$patch({ notification: { title: 'Held' } })
    config.setNotification(true)
    expect(config.notification).toEqual({ title: 'Held' })
  })

  it('lists footer banks of every group once per code, with their logo class', () => {
    const config = useConfigStore()
    // Payment code "BRI" occurs in two groups. The first one met wins, so the footer shows "BRI"
    // and not "BRI VA".
    config.applyConfig({
      trending_searches: [],
      activeBanks: {
        bank: [
          { name: 'BCA', payment_code: 'BCA' },
          { name: 'BRI', payment_code: 'BRI' },
        ],
        va: [{ name: 'BRI VA', payment_code: 'BRI' }],
        wallet: [{ name: 'DANA', payment_code: 'DANA' }],
      },
    })
    expect(config.footerBanks).toEqual([
      { name: 'BCA', code: 'BCA', class: undefined },
      { name: 'BRI', code: 'BRI', class: 'bank-logo--h' },
      { name: 'DANA', code: 'DANA', class: 'bank-logo--h' },
    ])
  })

  it('finds pages by slug, with the placeholder page otherwise', () => {
    const config = useConfigStore()
    config.applyConfig({
      trending_searches: [],
      pages: [
        { url: 'about-us', title: 'About', section: 'brand', content: 'x' },
        { url: 'rg', title: 'RG', section: 'brand', content: 'y' },
        { url: 'terms', title: 'Terms', section: 'legal', content: 'z' },
      ],
    })
    expect(config.getPageBySlug('terms').title).toBe('Terms')
    // An unknown slug still gives a complete page object, so a caller can read its title and
    // content without a null check. The name lookup differs and gives an empty text.
    expect(config.getPageBySlug('nope')).toEqual({
      content: 'Page not found',
      title: 'Placeholder page',
      url: 'static-page-placeholder',
    })
    expect(config.getPageNameBySlug('nope')).toBe('')
    // "about-us" has the section "brand" too, yet is left out of this list.
    expect(config.brand.map((p) => p.url)).toEqual(['rg'])
    expect(config.legal.map((p) => p.url)).toEqual(['terms'])
  })
})

describe('configuration load', () => {
  it('without captcha_type gives "default" and leaves the reCAPTCHA key empty', async () => {
    const api = resetApi()
    // The fake is installed on the client that resetApi has just returned, before initialize sends
    // its request.
    const get = fakeHttp(api.rest)
    get.otherwise({ status: 200, data: { app: { current_version: '2.0' }, trending_searches: [] } })
    const config = useConfigStore()
    expect(await config.initialize()).toBe('answer')
    expect(get.urls()).toContain('/config/id')
    expect(config.captchaType).toBe('default')
    expect(config.recaptchaKey).toBe('')
    expect(config.latestVersion).toBe('2.0')
    expect(config.init).toBe(true)
  })

  // These two statuses resolve instead of rejecting, so the caller has to look at the result: the
  // chat account is usable, but `init` stays false and no other configuration has arrived.
  it.each([503, 451])(
    'a %s with a body keeps only its chat account and does not count as loaded',
    async (status) => {
      const api = resetApi()
      fakeHttp(api.rest).otherwise({ status, data: { livechat: '999', message: 'maintenance' } })
      const config = useConfigStore()
      expect(await config.initialize()).toBe('chat-only')
      expect(config.social).toEqual({ livechat: '999' })
      expect(config.init).toBe(false)
    },
  )

  // The body holds a chat account here as well, so it is the status that decides between
  // "chat-only" and a failure.
  it.each([500, 502, 404, 422])(
    'a %s with a body is a failed load, not a start-up',
    async (status) => {
      const api = resetApi()
      fakeHttp(api.rest).otherwise({ status, data: { message: 'server-error', livechat: '999' } })
      await expect(useConfigStore().initialize()).rejects.toBeInstanceOf(HttpError)
      // The second call returns the same store from the active Pinia, so this reads the state the
      // failed load left behind.
      expect(useConfigStore().init).toBe(false)
    },
  )

  it('a failure without a body fails the load', async () => {
    const api = resetApi()
    // Even with no response at all the rejection is an HttpError, so callers meet the same error
    // class as for a refused status.
    fakeHttp(api.rest).otherwise('no-answer')
    await expect(useConfigStore().initialize()).rejects.toBeInstanceOf(HttpError)
  })
})

describe('the store starts nothing itself', () => {
  it('a google answer neither adds a script nor starts the live chat', async () => {
    const api = resetApi()
    // FULL names both a google captcha with a key and a chat account, the two fields that could
    // tempt the store into starting something.
    fakeHttp(api.rest).otherwise({ status: 200, data: FULL })
    const init = vi.spyOn(useLiveChat(), 'init').mockImplementation(() => {})
    // Counted beforehand because the document may already hold scripts; only an increase would
    // matter.
    const scripts = document.scripts.length
    expect(await useConfigStore().initialize()).toBe('answer')
    expect(init).not.toHaveBeenCalled()
    expect(document.scripts.length).toBe(scripts)
  })
})
