/*
 * Mounts a small host component to obtain the two launch functions, then checks what reaches the
 * network stub, the fake device browser and the toast log. A test stubs the run request, awaits
 * `setup` to pick the player and platform, and only then calls a launch function. Outcomes common
 * to both functions run from one parameterised block. The later blocks cover the "nsoft" page and
 * the window opened early in a plain browser.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpError, type HttpResponse } from '@/app/api/http'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { resetApi, useApi } from '@/app/api/client'
import { toastLog } from '@/app/frame/toast'
import { useAuthStore } from '@/app/session/auth'
import type { UserProfile } from '@/app/session/types'
import * as modal from '@/app/session/sign-in-modal'
import { mountWith } from '@/test/mount'
import { NSOFT_PAGE_DELAY, useSportsLaunch } from './useSportsLaunch'

enableAutoUnmount(afterEach)

type Launcher = ReturnType<typeof useSportsLaunch>
let launcher: Launcher
/**
 * The composable runs inside a component's setup, and each mount overwrites `launcher`, so a test
 * must await `setup` before using it.
 */
const Host = defineComponent({
  setup() {
    launcher = useSportsLaunch()
    return () => null
  },
})

const RUN = { url: 'https://book.partner.test/play', tenantId: 't', externalId: 7, wallets: {} }

/**
 * The platform is set after mounting, which is early enough because the launch code asks for the
 * device on each launch. A guest leaves the auth store untouched.
 */
async function setup(as: 'guest' | 'player' | 'streamer', platform: 'hybrid' | 'web' = 'hybrid') {
  const mounted = await mountWith(Host)
  const device = mounted.device.device
  device.platform = platform
  if (as !== 'guest') {
    const auth = useAuthStore()
    auth.SET_LOGGEDIN(true)
    auth.SET_USER({ user_id: 1, streaming: as === 'streamer' } as unknown as UserProfile)
  }
  return device
}

/**
 * Answers every GET with the same body whatever the path, so a test that cares about the address
 * must check the returned spy.
 */
function answer(data: unknown) {
  return vi.spyOn(useApi().rest, 'get').mockResolvedValue({ data } as HttpResponse)
}

function failWith(status: number, data: unknown) {
  const error = new HttpError('failed', 'ERR', undefined, {
    status,
    data,
  } as HttpResponse)
  return vi.spyOn(useApi().rest, 'get').mockRejectedValue(error)
}

beforeEach(() => {
  resetApi()
  // The log is one array shared through its module, so it is emptied in place; otherwise `at(-1)`
  // could read a toast from an earlier test.
  toastLog.length = 0
  vi.spyOn(modal, 'openSignInModal').mockReturnValue({
    closed: Promise.resolve(undefined),
    close: () => {},
  })
})
afterEach(() => vi.useRealTimers())

// The two functions check login and streaming in opposite order. The cases here hold for both,
// since the guest is given no streaming profile and the streamer is logged in.
describe.each(['launchSports', 'launchSharedSports'] as const)('%s', (which) => {
  it('a guest gets the login prompt and nothing is asked', async () => {
    const get = answer(RUN)
    await setup('guest')
    await launcher[which]('saba', false)
    expect(modal.openSignInModal).toHaveBeenCalledTimes(1)
    expect(get).not.toHaveBeenCalled()
  })

  it('a streaming player gets the refusal and nothing is asked or opened', async () => {
    const get = answer(RUN)
    // The web platform matters here: a launch there opens a window before the request, so an
    // unopened browser shows that the refusal comes first.
    const device = await setup('streamer', 'web')
    await launcher[which]('saba', false)
    expect(toastLog.at(-1)).toMatchObject({
      message: 'This product is not available for your account.',
      color: 'danger',
      duration: 2000,
    })
    expect(get).not.toHaveBeenCalled()
    expect(device.browser.open).not.toHaveBeenCalled()
  })

  it('a provider under maintenance does nothing', async () => {
    const get = answer(RUN)
    await setup('player')
    // With `blocked` true the function returns on its first line, so even a logged-in player
    // causes no request.
    await launcher[which]('saba', true)
    expect(get).not.toHaveBeenCalled()
    expect(modal.openSignInModal).not.toHaveBeenCalled()
  })

  it('a player opens the run address in the in-app browser', async () => {
    const get = answer(RUN)
    const device = await setup('player')
    await launcher[which]('saba', false)
    expect(get).toHaveBeenCalledWith('/sport/saba/run')
    expect(device.browser.open).toHaveBeenCalledWith(RUN.url, '_blank', 'location=no')
  })

  it('a failure with a message shows it in red and opens nothing', async () => {
    failWith(422, { message: 'maintenance' })
    const device = await setup('player')
    await launcher[which]('saba', false)
    expect(toastLog.at(-1)).toMatchObject({ color: 'danger', duration: 2000 })
    // The service's "maintenance" code has to come out as readable text, not as its catalogue key.
    expect(toastLog.at(-1)?.message).not.toBe('error.maintenance')
    expect(device.browser.open).not.toHaveBeenCalled()
  })

  it.each([
    ['a code the catalogue lacks', 422, { message: 'sport-unavailable' }],
    ['no code', 500, {}],
  ])('a refusal with %s shows the launch failure text, not a key', async (_, status, data) => {
    failWith(status, data)
    await setup('player')
    await launcher[which]('saba', false)
    expect(toastLog.at(-1)).toMatchObject({
      message: 'The game could not be launched.',
      color: 'danger',
    })
  })
})

describe('the sportsbook partner page', () => {
  it('in the shell: a blank page, then after 500 ms the script with the answer as data', async () => {
    // The timers are faked before the launch so that its `setTimeout` lands on the fake clock. The
    // awaits still settle, as promises need no timer.
    vi.useFakeTimers()
    // The token carries a closing script tag and a quote, to show that answer data cannot appear
    // verbatim as a tag in the generated script.
    answer({ ...RUN, feToken: '</script>"' })
    const device = await setup('player')
    await launcher.launchSports('nsoft', false)
    expect(device.browser.open).toHaveBeenCalledWith(
      'about:blank',
      '_blank',
      'location=no,hardwareback=no,footer=no',
    )
    const handle = vi.mocked(device.browser.open).mock.results[0]!.value
    // The handle goes to the balance watcher directly after opening, so this holds before the
    // delay has run.
    expect(handle.onExit).toHaveBeenCalledTimes(1)
    // Steps to 499 ms, where nothing may have run, then one more millisecond reaches the 500 ms
    // delay exactly.
    vi.advanceTimersByTime(NSOFT_PAGE_DELAY - 1)
    expect(handle.executeScript).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    const script = vi.mocked(handle.executeScript).mock.calls[0]![0] as string
    expect(script).toContain('createIntegratorParent')
    expect(script).not.toContain('</script>')
  })

  it('in a plain browser: our launcher page, never the blank-page script', async () => {
    answer(RUN)
    const device = await setup('player', 'web')
    await launcher.launchSports('nsoft', false)
    // The window opened during the tap is pointed at the launcher.
    expect(device.browser.open).toHaveBeenCalledWith('about:blank', '_blank', '')
    const handle = vi.mocked(device.browser.open).mock.results[0]!.value
    const [url] = vi.mocked(handle.navigate).mock.calls[0]!
    // The launcher address must end in a fragment of at least eight word characters or hyphens.
    expect(url).toMatch(/\/partner\/nsoft\.html#[\w-]{8,}$/)
  })
})

describe('the shared launch outside the shell', () => {
  it('opens a window during the tap and points it at the address', async () => {
    answer(RUN)
    const device = await setup('player', 'web')
    await launcher.launchSharedSports('brisca', false)
    expect(device.browser.open).toHaveBeenCalledWith('about:blank', '_blank', '')
    const handle = vi.mocked(device.browser.open).mock.results[0]!.value
    // The address is already absolute, so resolving it against the current location leaves it
    // unchanged.
    expect(handle.navigate).toHaveBeenCalledWith(RUN.url)
  })

  // Both rows end in the same catch block: the first through a rejected request, the second
  // because a `javascript:` address fails the web address check and throws.
  it.each([
    ['a failed request', () => failWith(500, { message: 'maintenance' })],
    ['an answer without an address', () => answer({ url: 'javascript:alert(1)' })],
  ])('%s closes that window again', async (_, stub) => {
    // The stub is a function because the table is built while tests are collected, before
    // `beforeEach` has reset the client.
    stub()
    const device = await setup('player', 'web')
    await launcher.launchSharedSports('brisca', false)
    const handle = vi.mocked(device.browser.open).mock.results[0]!.value
    expect(handle.close).toHaveBeenCalledTimes(1)
    expect(handle.navigate).not.toHaveBeenCalled()
    await flushPromises()
    expect(toastLog.at(-1)).toMatchObject({ color: 'danger' })
  })
})
