/*
 * Drives `useGameLaunch` from a mounted component and checks what the player and the device get to
 * see. Fake requests, fake device calls and the root "exit" event all write to one shared `log`,
 * so comparing that array checks the order of steps as well as their presence. A test first puts
 * its replies into `answers`, then calls `carrier`, then launches; browser exits are fired by hand
 * through `exits`. The state shared between tests is reset before each one, so a test may change
 * it freely.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { resetApi } from '@/app/api/client'
import type { BrowserHandle, Device } from '@/app/device/types'
import { closeAllModals, modalStack } from '@/app/frame/modal'
import { toastLog } from '@/app/frame/toast'
import { useAuthStore } from '@/app/session/auth'
import { provideSignInModal } from '@/app/session/sign-in-modal'
import { useRootStore } from '@/app/stores/root'
import { readGame, type GameEntry } from '@/games/stores/records'
import { fakeHttp, type Answer } from '@/test/fake-http'
import { mountWith } from '@/test/mount'
import { settle } from '@/test/settle'
import { htmlWriteScript, launcherAddress, type LaunchType } from './launch-url'
import { setMahjongCookie } from './mahjong'
import { useGameLaunch } from './useGameLaunch'
import { reportLaunchFailure } from '@/app/telemetry'

// Vitest lifts this call above the imports, so the `reportLaunchFailure` imported here is the same
// mock that the launch calls.
vi.mock('@/app/telemetry', () => ({ reportLaunchFailure: vi.fn() }))

const SignInStub = defineComponent({ name: 'LoginModal', render: () => null })

const slotGame = readGame({
  id: 1042,
  name: 'Gates of Olympus',
  identifier: 'vs20olympgate',
  api_main_provider: 'pragmaticplay',
  provider: { slug: 'pragmaticplay', name: 'Pragmatic Play' },
})
const GAME_PAGE = 'https://partner.example/game?session=1'
/**
 * Written out instead of built with `getLaunchUrl`, so a change to the path fails here. For
 * `slotGame` the type gives "slot", then come provider and identifier, "0" for the slot kinds, the
 * closing "1", and the id in the query.
 */
const LAUNCH_PATH = '/slot/pragmaticplay/vs20olympgate/0/1?lang=id&id=1042'

/** Everything the launch does, in order: requests, device calls and the root "exit" event. */
let log: string[]
/**
 * Keyed by the exact address including its query; an address without an entry is answered with
 * status 200 and an empty record.
 */
let answers: Map<string, Answer>
/**
 * Exit listeners in the order they were registered, so `exits[0]` belongs to the first browser
 * that was listened to. It stays empty when a launch registers none.
 */
let exits: (() => void)[]
let handles: BrowserHandle[]

/**
 * Replaces the behaviour of mocks that the mounted device already carries, so it has to run after
 * `mountWith` and before the launch.
 */
function wireDevice(device: Device): void {
  vi.mocked(device.orientation.unlock).mockImplementation(async () => void log.push('unlock'))
  vi.mocked(device.orientation.lockPortrait).mockImplementation(async () => void log.push('lock'))
  vi.mocked(device.browser.open).mockImplementation((url, target, options) => {
    // The options are part of the entry: a window opened with an empty options string leaves a
    // trailing space, as in "open about:blank _blank ".
    log.push(`open ${url} ${target} ${options}`)
    const handle: BrowserHandle = {
      executeScript: vi.fn(async (code: string) => void log.push(`script ${code}`)),
      onExit: vi.fn((listener: () => void) => void exits.push(listener)),
      navigate: vi.fn((to: string) => void log.push(`navigate ${to}`)),
      close: vi.fn(() => void log.push('close')),
    }
    handles.push(handle)
    return handle
  })
}

const future = () => Math.floor(Date.now() / 1000) + 3600
/**
 * Only the payload carries meaning, with `exp` in seconds since 1970. The signature is the plain
 * text "sig", so these tests hold only while the client reads the token without verifying it.
 */
const jwt = (exp: number) => `${btoa('{}')}.${btoa(JSON.stringify({ exp }))}.sig`

const rtpOpened: GameEntry[] = []

/**
 * Mounts a host component, because the composable is called in `setup`, and returns its launch
 * functions with the device and the auth store. By default the player is signed in with a balance
 * of 500 and a token good for another hour, so a launch needs no renewal first. Nothing is logged
 * until the test launches something.
 */
async function carrier(
  options: { type?: LaunchType; inModal?: boolean; game?: GameEntry; signedIn?: boolean } = {},
) {
  const { type = 'slot', inModal = false, game = slotGame, signedIn = true } = options
  let launch!: ReturnType<typeof useGameLaunch>
  const Host = defineComponent({
    setup() {
      launch = useGameLaunch({ type, game, inModal, openRtp: (g) => rtpOpened.push(g) })
      return () => null
    },
  })
  const mounted = await mountWith(Host)
  wireDevice(mounted.device.device)
  const api = resetApi()
  fakeHttp(api.rest).otherwise(({ url }) => {
    // Logged before the answer is looked up, so a request that fails appears too. The word GET is
    // fixed text, not the method of the request.
    log.push(`GET ${url}`)
    return answers.get(url) ?? { status: 200, data: {} }
  })
  const auth = useAuthStore()
  if (signedIn) {
    auth.SET_USER({ user_id: 1001, username: 'demo', balance: 500, currency: 'IDR' })
    auth.SET_LOGGEDIN(true)
    auth.SET_TOKEN_DATA(jwt(future()))
  } else {
    auth.SET_USER(null)
  }
  useRootStore().dispatcher.addEventListener('exit', () => log.push('exit'))
  return { launch, device: mounted.device.device, auth }
}

beforeEach(() => {
  provideSignInModal(SignInStub)
  log = []
  exits = []
  handles = []
  answers = new Map<string, Answer>([
    [LAUNCH_PATH, { status: 200, data: { url: GAME_PAGE } }],
    [
      '/auth/user/summary',
      { status: 200, data: { status: true, user: { update_balance: true, balance: 420 } } },
    ],
  ])
  // Emptied in place, since an imported binding cannot be assigned to.
  toastLog.length = 0
  // Cookies outlive a test, and a past expiry date deletes this one. The path must match the "/"
  // that `setMahjongCookie` writes, and 1001 is the user that `carrier` signs in.
  document.cookie = 'mahjong_modal_1001=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/'
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

afterEach(() => {
  closeAllModals()
  // Done here and not at the end of the test that fakes the timers, so that a failing expectation
  // there cannot leave later tests with a stopped clock.
  vi.useRealTimers()
})

describe('a launch that opens the game', () => {
  it('asks for the address, frees the screen and opens it; the exit locks, tells and refreshes', async () => {
    const { launch, auth } = await carrier()
    await launch.handleGameLaunch(slotGame, false)
    expect(log).toEqual([`GET ${LAUNCH_PATH}`, 'unlock', `open ${GAME_PAGE} _blank location=no`])

    // Drops the opening steps, so the next comparison covers the exit alone.
    log.length = 0
    exits[0]?.()
    await settle()
    // The event goes out before the summary is asked for, and the screen is locked only after the
    // answer. The balance then moves from 500 to the summary's 420, and the browser is let go.
    expect(log).toEqual(['exit', 'GET /auth/user/summary', 'lock'])
    expect(auth.user?.balance).toBe(420)
    expect(launch.browserRef.value).toBeNull()
  })

  it('after a Playtech game the exit also logs out of the partner and reloads the player', async () => {
    const playtech = readGame({ ...slotGame, api_main_provider: 'playtech', identifier: 'pt1' })
    answers.set('/slot/playtech/pt1/0/1?lang=id&id=1042', { status: 200, data: { url: GAME_PAGE } })
    const { launch } = await carrier({ game: playtech })
    await launch.handleGameLaunch(playtech, false)
    log.length = 0
    exits[0]?.()
    await settle()
    // The partner logout comes after the usual three steps, and the player is reloaded last.
    // Neither of the two added requests has an entry in `answers`, so both get the empty default.
    expect(log).toEqual([
      'exit',
      'GET /auth/user/summary',
      'lock',
      'GET /playtech/logout',
      'GET /auth/user',
    ])
  })

  // Each row breaks one condition: the first has a usable number without permission, the second
  // has permission without a number, the third has neither. The final "lock" shows that the screen
  // is still turned back when the balance is left alone.
  it.each([
    ['says not to update', { status: true, user: { update_balance: false, balance: 1 } }],
    ['has no usable balance', { status: true, user: { update_balance: true, balance: 'n/a' } }],
    ['is not a record', 'maintenance'],
  ])('a summary that %s leaves the balance as it was', async (_what, data) => {
    answers.set('/auth/user/summary', { status: 200, data })
    const { launch, auth } = await carrier()
    await launch.handleGameLaunch(slotGame, false)
    exits[0]?.()
    await settle()
    expect(auth.user?.balance).toBe(500)
    expect(log.at(-1)).toBe('lock')
  })

  it('writes an HTML answer into a blank page 500 ms later, as data, listening for exit at once', async () => {
    // Holds both kinds of quotes and a line break, which would break the script if the page were
    // pasted in without being turned into a string literal.
    const html = `<h1 title="x">It's "PG"</h1>\n<p>line two</p>`
    const pg = readGame({ ...slotGame, api_main_provider: 'streaming_pgsoft', identifier: 'pg1' })
    answers.set('/slot/streaming_pgsoft/pg1/0/1?lang=id&id=1042', {
      status: 200,
      data: { url: html },
    })
    const { launch } = await carrier({ game: pg })
    // Only these three are faked, so `Date` keeps running and the token's expiry is still judged
    // by the real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] })
    const opened = 'open about:blank _blank location=no'
    const launching = launch.handleGameLaunch(pg, false)
    // The tap's frame, the overlay's and the answer first, a millisecond at a time.
    for (let ms = 0; ms < 200 && log.at(-1) !== opened; ms++) await vi.advanceTimersByTimeAsync(1)
    await launching
    expect(log.at(-1)).toBe(opened)
    expect(exits).toHaveLength(1)
    // The loop above may stop up to a millisecond after the write was scheduled. 498 more make at
    // most 499, still too early, and the last 2 bring the total to 500 or 501.
    vi.advanceTimersByTime(498)
    expect(handles[0]?.executeScript).not.toHaveBeenCalled()
    vi.advanceTimersByTime(2)
    expect(handles[0]?.executeScript).toHaveBeenCalledWith(htmlWriteScript(html))
  })

  it('in a plain browser opens a window during the tap and points it at the address, with no orientation or exit handling', async () => {
    const { launch, device } = await carrier()
    // Set after mounting and before the launch, so the platform has to be read when the tile is
    // tapped, not when the composable is created.
    device.platform = 'web'
    const launching = launch.handleGameLaunch(slotGame, false)
    // Before anything is awaited: a phone blocks a window opened after the answer.
    expect(log).toEqual(['open about:blank _blank '])
    await launching
    expect(log).toEqual(['open about:blank _blank ', `GET ${LAUNCH_PATH}`, `navigate ${GAME_PAGE}`])
    expect(exits).toHaveLength(0)
  })

  // The window is already open when the answer arrives, so a launch that fails must close it or
  // the player is left with a blank page. The second row answers with status 200, so success alone
  // is not enough to keep the window.
  it.each([
    ['a refused launch', { status: 500, data: { message: 'game-launch-fail' } }],
    ['an answer without an address', { status: 200, data: { url: 'javascript:alert(1)' } }],
  ])('in a plain browser %s closes the window opened for it', async (_, reply) => {
    answers.set(LAUNCH_PATH, reply)
    const { launch, device } = await carrier()
    device.platform = 'web'
    await launch.handleGameLaunch(slotGame, false)
    expect(log).toEqual(['open about:blank _blank ', `GET ${LAUNCH_PATH}`, 'close'])
  })

  it('in a plain browser an HTML answer opens our launcher page with the page in its fragment', async () => {
    const html = '<h1>PG</h1>'
    const pg = readGame({ ...slotGame, api_main_provider: 'pgsoft', identifier: 'pg2' })
    answers.set('/slot/pgsoft/pg2/0/1?lang=id&id=1042', { status: 200, data: { url: html } })
    const { launch, device } = await carrier({ game: pg })
    device.platform = 'web'
    await launch.handleGameLaunch(pg, false)
    const launcher = launcherAddress(html, window.location.origin, '/')
    // The first two entries, the blank window and the request, are skipped. The check below adds
    // that no script was sent to a window, since here the page travels in the address.
    expect(log.slice(2)).toEqual([`navigate ${launcher}`])
    expect(handles.every((h) => !vi.mocked(h.executeScript).mock.calls.length)).toBe(true)
  })

  it('a second launch takes over: the first browser only tells of its exit', async () => {
    const { launch } = await carrier()
    await launch.handleGameLaunch(slotGame, false)
    await launch.handleGameLaunch(slotGame, false)
    log.length = 0
    exits[0]?.()
    await settle()
    // The root event is sent for either browser, but the refresh and the lock belong to the one
    // opened last. Without that, closing the first page would lock the screen while the second
    // game is still open.
    expect(log).toEqual(['exit'])
    exits[1]?.()
    await settle()
    expect(log).toEqual(['exit', 'exit', 'GET /auth/user/summary', 'lock'])
  })
})

/** Runs every job queued now and those they queue, but no timer and no animation frame. */
async function microtasks(): Promise<void> {
  // Each turn lets waiting promise chains move on by a step, so chains of up to about 50 steps
  // finish. Control never goes back to the event loop in between, which is why timers and frames
  // stay put.
  for (let i = 0; i < 50; i++) await Promise.resolve()
}

// The frame that answers a tap waits for none of the launch's work: only a plain browser's
// window opens within the tap, as a phone requires; the rest follows the paint.
describe('the tap paints before the launch works', () => {
  it('a guest: the sign-in modal is mounted after the frame, not within it', async () => {
    const { launch } = await carrier({ signedIn: false })
    // Not awaited yet, because the empty modal stack has to be seen while the launch is still
    // waiting for its frame.
    const launching = launch.handleGameLaunch(slotGame, false)
    await microtasks()
    expect(modalStack).toHaveLength(0)
    await settle()
    await launching
    expect(modalStack.map((m) => m.options.cssClass)).toEqual(['modal-login'])
  })

  it('a player in a plain browser: the window within the tap, the request after the frame', async () => {
    const { launch, device } = await carrier()
    device.platform = 'web'
    const launching = launch.handleGameLaunch(slotGame, false)
    await microtasks()
    expect(log).toEqual(['open about:blank _blank '])
    await launching
    expect(log).toEqual(['open about:blank _blank ', `GET ${LAUNCH_PATH}`, `navigate ${GAME_PAGE}`])
  })
})

describe('a launch that stops', () => {
  // The second argument marks the tile as blocked. With a guest, the empty modal stack shows that
  // this is checked before the sign-in.
  it('a blocked tile does nothing, also for a guest', async () => {
    await (await carrier({ signedIn: false })).launch.handleGameLaunch(slotGame, true)
    expect(log).toEqual([])
    expect(modalStack).toHaveLength(0)
  })

  it('a guest gets the sign-in modal and nothing is asked', async () => {
    const { launch } = await carrier({ signedIn: false })
    await launch.handleGameLaunch(slotGame, false)
    expect(modalStack.map((m) => m.options.cssClass)).toEqual(['modal-login'])
    expect(log).toEqual([])
  })

  it('a sign-in that cannot be renewed ends the launch silently', async () => {
    answers.set('/auth/refresh', { status: 401, data: { message: 'invalid-token' } })
    const { launch, auth } = await carrier()
    // An `exp` of 1 lies one second into 1970, so the token has long expired and the launch must
    // renew it first. The refusal ends it there: the game's address is never requested.
    auth.SET_TOKEN_DATA(jwt(1))
    await launch.handleGameLaunch(slotGame, false)
    expect(log).toEqual(['GET /auth/refresh'])
    expect(toastLog).toEqual([])
  })

  it('a streaming player may not open a regular game, and may open a streaming one', async () => {
    const { launch, auth } = await carrier()
    // The other fields are kept, so the streaming flag is the only difference from a regular
    // player. The empty log below shows that the refusal comes before any request.
    auth.SET_USER({ ...auth.user, streaming: true })
    await launch.handleGameLaunch(slotGame, false)
    expect(toastLog).toEqual([
      {
        message: 'This product is not available for your account.',
        color: 'danger',
        duration: 2000,
        icon: undefined,
      },
    ])
    expect(log).toEqual([])
    // The same game with the flag set on the entry: player and product now match, and the launch
    // goes on to ask for the address.
    const live = readGame({ ...slotGame, streaming: true })
    await launch.handleGameLaunch(live, false)
    expect(log[0]).toBe(`GET ${LAUNCH_PATH}`)
  })

  // A code with a catalogue text shows that text, and the other rows fall back to the general
  // message. The log holds the request alone, so the address is judged before the screen is
  // unlocked or a browser opened.
  it.each([
    [
      'a failure code',
      { status: 422, data: { message: 'maintenance' } },
      'System is currently under maintenance, please try again in a few moments.',
    ],
    ['no code', { status: 500, data: {} }, 'The game could not be launched.'],
    [
      'a code the catalogue lacks',
      { status: 422, data: { message: 'sport-unavailable' } },
      'The game could not be launched.',
    ],
    ['no answer at all', 'no-answer', 'The game could not be launched.'],
    ['no address', { status: 200, data: { url: 42 } }, 'The game could not be launched.'],
    // Only https addresses open: these would run in, or pass for, the client's page.
    ...[
      'javascript:alert(document.cookie)',
      'data:text/html,<script>alert(1)</script>',
      'http://partner.example/game',
      '/game?session=1',
    ].map(
      (url) => [url, { status: 200, data: { url } }, 'The game could not be launched.'] as const,
    ),
  ] as const)(
    'an answer with %s is told to the player; nothing opens',
    async (_w, answer, text) => {
      answers.set(LAUNCH_PATH, answer)
      const { launch } = await carrier()
      await launch.handleGameLaunch(slotGame, false)
      expect(log).toEqual([`GET ${LAUNCH_PATH}`])
      expect(toastLog.map((toast) => [toast.message, toast.color])).toEqual([[text, 'danger']])
    },
  )

  // Unlike the other failures, these two statuses raise no toast, because another part of the app
  // responds to them. A message here would come on top of that response.
  it.each([
    ['a 401, left to the renewal', { status: 401, data: { message: 'token-expired' } }],
    ['a 503, left to the maintenance screen', { status: 503, data: {} }],
  ] as const)('%s shows nothing and opens nothing', async (_what, answer) => {
    answers.set(LAUNCH_PATH, answer)
    const { launch } = await carrier()
    await launch.handleGameLaunch(slotGame, false)
    expect(log).toEqual([`GET ${LAUNCH_PATH}`])
    expect(toastLog).toEqual([])
  })
})

describe('a failed launch in the field figures', () => {
  // The reported failure is either a bare status number or an error carrying the response, so both
  // shapes are reduced to the status.
  const statusOf = (failure: unknown) =>
    typeof failure === 'number'
      ? failure
      : (failure as { response?: { status?: number } }).response?.status

  // Reporting does not follow what the player sees: the 401 shows no toast but is still counted,
  // and an answer without a usable address is counted under its own status of 200.
  it.each([
    ['a refusal', { status: 422, data: { message: 'maintenance' } }, 422],
    ['no address', { status: 200, data: { url: 'javascript:alert(1)' } }, 200],
    ['a 401 (the session renews it)', { status: 401, data: {} }, 401],
  ] as const)('%s is reported by product and status', async (_w, answer, status) => {
    // The mock is shared by the whole module, so launches that failed in earlier tests would
    // otherwise be counted here.
    vi.mocked(reportLaunchFailure).mockClear()
    answers.set(LAUNCH_PATH, answer)
    const { launch } = await carrier()
    await launch.handleGameLaunch(slotGame, false)
    expect(vi.mocked(reportLaunchFailure).mock.calls.map(([p, f]) => [p, statusOf(f)])).toEqual([
      ['slot', status],
    ])
  })

  it('a launch that opens reports nothing', async () => {
    vi.mocked(reportLaunchFailure).mockClear()
    const { launch } = await carrier()
    await launch.handleGameLaunch(slotGame, false)
    expect(reportLaunchFailure).not.toHaveBeenCalled()
  })
})

describe('the RTP flow', () => {
  // The outer setup does not reset this list. It is emptied in place because the host's `openRtp`
  // pushes into this same array.
  beforeEach(() => void rtpOpened.splice(0))

  // A guest gets the modal as well, so this branch comes before the sign-in check, and no request
  // is made for either player.
  it.each([true, false])(
    'an RTP tile in a lobby opens its modal (signed in: %s)',
    async (signedIn) => {
      const { launch } = await carrier({ type: 'rtp', signedIn })
      await launch.handleGameLaunch(slotGame, false)
      expect(rtpOpened).toEqual([slotGame])
      expect(log).toEqual([])
    },
  )

  it('the tile inside the modal launches the game', async () => {
    const { launch } = await carrier({ type: 'rtp', inModal: true })
    await launch.handleGameLaunch(slotGame, false)
    expect(rtpOpened).toEqual([])
    // Inside the modal the same type goes on to launch, and its path starts with "/slot" because
    // "rtp" counts as a slot kind.
    expect(log[0]).toBe(`GET ${LAUNCH_PATH}`)
  })
})

describe('the Mahjong prompt', () => {
  // Only the name differs from `slotGame`, so the name is what makes the prompt possible, here
  // with the word in capitals.
  const mahjong = readGame({ ...slotGame, name: 'MAHJONG Ways 2' })

  // The draw picks one of five places: 0.9 × 5 = 4.5 gives place 4, the single one, while 0.5 × 5
  // = 2.5 gives place 2, a zero. The last row has a winning draw, so only the cookie can be
  // holding the prompt back.
  it.each([
    ['no cookie, the draw hits', false, 0.9, true],
    ['no cookie, the draw misses', false, 0.5, false],
    ['the cookie set, the draw hits', true, 0.9, false],
  ])('%s: prompt %s', async (_what, cookie, draw, prompted) => {
    const { launch } = await carrier({ game: mahjong })
    if (cookie) setMahjongCookie(1001)
    vi.spyOn(Math, 'random').mockReturnValue(draw)
    await launch.handleGameLaunch(mahjong, false)
    expect(modalStack.map((m) => m.options)).toEqual(
      prompted ? [{ cssClass: 'modal-mahjong', backdropDismiss: false }] : [],
    )
    // The prompt takes the place of the launch: while it is open no address has been requested,
    // and without it the request goes out as usual.
    expect(log.includes(`GET ${LAUNCH_PATH}`)).toBe(!prompted)
  })
})
