/*
 * Runs loadConfig against a fake HTTP layer and checks what each kind of answer sets off: the live
 * chat, the reCAPTCHA script, both or neither. The request and the config store's handling of it
 * run for real, while the chat's init and loadScript are mocks whose calls are the evidence. Each
 * case sets the fake answer first, then loads. Cases that load twice rely on the store keeping its
 * state between the two loads.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { resetApi } from '@/app/api/client'
import { useLiveChat, type LiveChatBridge } from '@/app/livechat/bridge'
import { loadScript } from '@/app/frame/script'
import { useConfigStore } from '@/app/stores/config'
import { fakeHttp, type FakeHttp } from '@/test/fake-http'
import { loadConfig } from './config-load'

vi.mock('@/app/frame/script', () => ({ loadScript: vi.fn() }))

const GOOGLE = { captcha_type: 'google', recaptcha_key: 'site-key', trending_searches: [] }
/**
 * Gives null when the address has no key parameter and '' when it has an empty one, so the two can
 * be told apart.
 */
const keyOf = (call: unknown[]) => new URL(String(call[0])).searchParams.get('key')

let http: FakeHttp
let chat: MockInstance<LiveChatBridge['init']>

beforeEach(() => {
  setActivePinia(createPinia())
  http = fakeHttp(resetApi().rest)
  chat = vi.spyOn(useLiveChat(), 'init').mockImplementation(() => {})
  // The mock is shared by the whole file, so calls and one-time results left by an earlier case
  // must go before counting starts.
  vi.mocked(loadScript).mockReset().mockResolvedValue(undefined)
})

describe('the configuration load', () => {
  it.each([
    ['an answer with an account', 200, { social: { livechat: '42' } }, ['livechatinc', '42']],
    [
      'an answer naming Chaport',
      200,
      { social: { livechat: '42', livechat_type: 'chaport' } },
      ['chaport', '42'],
    ],
    [
      'a maintenance body',
      503,
      { livechat: '999', message: 'maintenance' },
      ['livechatinc', '999'],
    ],
    ['a restricted body', 451, { livechat: '999' }, ['livechatinc', '999']],
  ])('starts the live chat after %s', async (_, status, data, started) => {
    http.otherwise({ status, data: { trending_searches: [], ...data } })
    expect(await loadConfig()).toBe(true)
    // Comparing the whole call list also proves that init ran exactly once.
    expect(chat.mock.calls).toEqual([started])
  })

  it('starts no chat without an account, and no script without the google captcha', async () => {
    http.otherwise({
      status: 200,
      data: { social: { livechat_type: 'chaport' }, trending_searches: [] },
    })
    await loadConfig()
    expect(chat).not.toHaveBeenCalled()
    expect(loadScript).not.toHaveBeenCalled()
  })

  it('a failure without a screen of its own is thrown and starts nothing', async () => {
    // The body names an account on purpose: the chat stays off because the load throws, not for
    // want of an account.
    http.otherwise({ status: 500, data: { livechat: '999' } })
    await expect(loadConfig()).rejects.toThrow()
    expect(chat).not.toHaveBeenCalled()
    expect(loadScript).not.toHaveBeenCalled()
  })

  it('a maintenance body loads no reCAPTCHA script, even after a google configuration', async () => {
    http.otherwise({ status: 200, data: GOOGLE })
    await loadConfig()
    http.otherwise({ status: 503, data: { livechat: '999' } })
    await loadConfig()
    // The one call is the first load's; the second does not count as an answer, whatever captcha
    // the store holds.
    expect(loadScript).toHaveBeenCalledTimes(1)
  })

  it('with the google captcha, waits for the script, sent with the key held before the answer', async () => {
    let loaded = (): void => {}
    // Holds only the first script open; the second load gets the resolved default from beforeEach.
    vi.mocked(loadScript).mockReturnValueOnce(new Promise<void>((r) => (loaded = r)))
    http.otherwise({ status: 200, data: GOOGLE })
    let done = false
    const load = loadConfig().then(() => (done = true))
    // Until the script is requested, an unfinished load would prove nothing about waiting for it.
    await vi.waitFor(() => expect(loadScript).toHaveBeenCalledTimes(1))
    expect(done).toBe(false)
    loaded()
    await load
    expect(keyOf(vi.mocked(loadScript).mock.calls[0]!)).toBe('')
    // A reload (the language switch) sends the key the first answer gave.
    http.otherwise({ status: 200, data: { ...GOOGLE, recaptcha_key: 'other-key' } })
    await loadConfig()
    expect(keyOf(vi.mocked(loadScript).mock.calls[1]!)).toBe('site-key')
    expect(useConfigStore().recaptchaKey).toBe('other-key')
  })

  it('a script that fails to load is only logged: the load completes and the key is kept', async () => {
    vi.mocked(loadScript).mockRejectedValueOnce(new Error('blocked'))
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    http.otherwise({ status: 200, data: GOOGLE })
    expect(await loadConfig()).toBe(true)
    expect(logged).toHaveBeenCalledWith('reCAPTCHA script failed to load', expect.any(Error))
    expect(useConfigStore()).toMatchObject({ recaptchaKey: 'site-key', init: true })
  })
})
