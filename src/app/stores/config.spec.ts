import { beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpError } from '@/app/api/http'
import { createPinia, setActivePinia } from 'pinia'
import { resetApi } from '@/app/api/client'
import { useLiveChat } from '@/app/livechat/bridge'
import { fakeHttp } from '@/test/fake-http'
import { useConfigStore } from './config'

beforeEach(() => {
  setActivePinia(createPinia())
  resetApi()
})

describe('config mutations', () => {
  it('normalises payment methods, dropping empties and repeats in order', () => {
    const config = useConfigStore()
    config.SET_PAYMENT_METHODS([
      'bank_transfer',
      'qris',
      'bank_transfer',
      '',
      'oasis_pay',
      'oasis-pay',
    ])
    expect(config.paymentMethods).toEqual(['bank-transfer', 'qris', 'oasis-pay'])
  })

  it('hides the e-sports entry of the menu', () => {
    const config = useConfigStore()
    config.SET_MENU([{ slug: 'slot' }, { slug: 'e-sport' }, { slug: 'casino' }])
    expect(config.menu.map((m) => m.slug)).toEqual(['slot', 'casino'])
  })

  it('reads trending searches, keeping the old list when the value is malformed', () => {
    const config = useConfigStore()
    config.SET_TRENDING_SEARCHES([{ term: 'Mahjong Ways', type: 'slot' }])
    expect(config.trendingSearches).toEqual([{ keyword: 'mahjong ways', product: 'slot' }])
    vi.spyOn(console, 'error').mockImplementation(() => {})
    config.SET_TRENDING_SEARCHES('Mahjong')
    config.SET_TRENDING_SEARCHES([{ type: 'slot' }])
    expect(config.trendingSearches).toEqual([{ keyword: 'mahjong ways', product: 'slot' }])
  })

  it('lists footer banks of every group once per code, with their logo class', () => {
    const config = useConfigStore()
    config.SET_BANKS({
      bank: [
        { name: 'BCA', payment_code: 'BCA' },
        { name: 'BRI', payment_code: 'BRI' },
      ],
      va: [{ name: 'BRI VA', payment_code: 'BRI' }],
      wallet: [{ name: 'DANA', payment_code: 'DANA' }],
    })
    expect(config.footerBanks).toEqual([
      { name: 'BCA', code: 'BCA', class: undefined },
      { name: 'BRI', code: 'BRI', class: 'bank-logo--h' },
      { name: 'DANA', code: 'DANA', class: 'bank-logo--h' },
    ])
  })

  it('finds pages by slug, with the placeholder page otherwise', () => {
    const config = useConfigStore()
    config.SET_PAGES([
      { url: 'about-us', title: 'About', section: 'brand', content: 'x' },
      { url: 'rg', title: 'RG', section: 'brand', content: 'y' },
      { url: 'terms', title: 'Terms', section: 'legal', content: 'z' },
    ])
    expect(config.getPageBySlug('terms').title).toBe('Terms')
    expect(config.getPageBySlug('nope')).toEqual({
      content: 'Page not found',
      title: 'Placeholder page',
      url: 'static-page-placeholder',
    })
    expect(config.getPageNameBySlug('nope')).toBe('')
    expect(config.brand.map((p) => p.url)).toEqual(['rg'])
    expect(config.legal.map((p) => p.url)).toEqual(['terms'])
  })
})

describe('configuration load', () => {
  it('without captcha_type gives "default" and leaves the reCAPTCHA key empty', async () => {
    const api = resetApi()
    const get = fakeHttp(api.rest)
    get.otherwise({ status: 200, data: { app: { current_version: '2.0' }, trending_searches: [] } })
    const config = useConfigStore()
    expect(await config.initialize()).toBe(true)
    expect(get.urls()).toContain('/config/id')
    expect(config.captchaType).toBe('default')
    expect(config.recaptchaKey).toBe('')
    expect(config.latestVersion).toBe('2.0')
    expect(config.init).toBe(true)
  })

  it.each([503, 451])(
    'a %s with a body still sets up the live chat, without INIT',
    async (status) => {
      const api = resetApi()
      fakeHttp(api.rest).otherwise({ status, data: { livechat: '999', message: 'maintenance' } })
      const init = vi.spyOn(useLiveChat(), 'init').mockImplementation(() => {})
      const config = useConfigStore()
      expect(await config.initialize()).toBe(true)
      expect(config.social).toEqual({ livechat: '999' })
      expect(init).toHaveBeenCalledWith('livechatinc', '999')
      expect(config.init).toBe(false)
    },
  )

  it.each([500, 502, 404, 422])(
    'a %s with a body is a failed load, not a start-up',
    async (status) => {
      const api = resetApi()
      fakeHttp(api.rest).otherwise({ status, data: { message: 'server-error', livechat: '999' } })
      await expect(useConfigStore().initialize()).rejects.toBeInstanceOf(HttpError)
      expect(useConfigStore().init).toBe(false)
    },
  )

  it('a failure without a body fails the load', async () => {
    const api = resetApi()
    fakeHttp(api.rest).otherwise('no-answer')
    await expect(useConfigStore().initialize()).rejects.toBeInstanceOf(HttpError)
  })
})
