/*
 * Runs startWorker against a fake browser side of service workers and checks when a build is
 * registered, offered and switched to. browserWith puts a fake container on navigator, start
 * passes in spies as hooks, and a test then moves the fake workers through their states by hand.
 * The listeners under test react to those events as they would to the browser's. The registration
 * and container are shared variables that browserWith replaces, so a test that needs another
 * starting state must call it before start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakeDevice } from '@/test/fake-device'
import type { Device } from '@/app/device/types'
import { startWorker } from './worker'

// The browser's side of service workers, as far as the client uses it.
class FakeWorker extends EventTarget {
  posted: unknown[] = []
  constructor(public state: ServiceWorkerState) {
    super()
  }
  postMessage(message: unknown) {
    this.posted.push(message)
  }
  become(state: ServiceWorkerState) {
    // The state is set before the event goes out, because the listeners read worker.state when
    // called and the event itself carries none.
    this.state = state
    this.dispatchEvent(new Event('statechange'))
  }
}

class FakeRegistration extends EventTarget {
  active: FakeWorker | null = null
  waiting: FakeWorker | null = null
  installing: FakeWorker | null = null
  /** A new build arrives: found, then installing. */
  find(): FakeWorker {
    // Must be in place before updatefound is dispatched: the listener takes the new worker from
    // registration.installing at that moment.
    this.installing = new FakeWorker('installing')
    this.dispatchEvent(new Event('updatefound'))
    return this.installing
  }
}

let registration: FakeRegistration
let container: EventTarget & {
  controller: FakeWorker | null
  register: ReturnType<typeof vi.fn>
  getRegistrations: () => Promise<{ unregister: () => Promise<boolean> }[]>
}
const unregister = vi.fn(async () => true)
const asDevice = (kind: Device['kind']): Device => ({
  ...createFakeDevice().device,
  kind,
  platform: kind === 'web' ? 'web' : 'hybrid',
})

/** A page the earlier build serves, with `registration` as the browser has it. */
function browserWith(setUp: (r: FakeRegistration) => void, controlled = true) {
  registration = new FakeRegistration()
  setUp(registration)
  // The controller is fixed here, after setUp has run, so it is the active worker setUp assigned,
  // or null for a page opened without one.
  container = Object.assign(new EventTarget(), {
    controller: controlled ? registration.active : null,
    register: vi.fn(async () => registration),
    getRegistrations: async () => [{ unregister }],
  })
  Object.defineProperty(navigator, 'serviceWorker', { configurable: true, value: container })
}

async function start() {
  const onUpdate = vi.fn<(reload: () => void) => void>()
  const reloadPage = vi.fn()
  await startWorker(asDevice('web'), { onUpdate, reloadPage })
  // Plays the player's consent by calling the reload function handed to the first onUpdate call;
  // it fails if nothing has been offered yet.
  return { onUpdate, reloadPage, take: () => onUpdate.mock.calls[0]![0]() }
}

beforeEach(() => {
  // startWorker returns at once unless PROD is set, so each test runs as a production build by
  // default.
  vi.stubEnv('PROD', true)
  // The default is a browser with no worker at all, which makes any build found in it a first
  // install.
  browserWith(() => {})
})
afterEach(() => vi.unstubAllEnvs())

describe('service worker', () => {
  it.each(['native', 'emulated'] as const)(
    'inside the %s shell: none registered, an earlier one removed',
    async (kind) => {
      await startWorker(asDevice(kind), { onUpdate: vi.fn() })
      expect(container.register).not.toHaveBeenCalled()
      expect(unregister).toHaveBeenCalled()
    },
  )

  it('a plain browser registers it for the whole app, and a first install offers nothing', async () => {
    const { onUpdate } = await start()
    expect(container.register).toHaveBeenCalledWith('/sw.js', { scope: '/' })
    // The build reaches 'installed' while registration.active is still null, and that is why it is
    // not offered.
    registration.find().become('installed')
    expect(onUpdate).not.toHaveBeenCalled()
  })

  it('a build waiting since an earlier visit is offered; taken, it skips waiting and the page reloads once it controls', async () => {
    // Assigned inside the setUp callback, which browserWith calls synchronously; hence the
    // definite assignment mark.
    let next!: FakeWorker
    browserWith((r) => {
      r.active = new FakeWorker('activated')
      r.waiting = next = new FakeWorker('installed')
    })
    const { onUpdate, reloadPage, take } = await start()
    expect(onUpdate).toHaveBeenCalledTimes(1)
    // Offering alone must not send the message, or the new build would take over before the player
    // agreed.
    expect(next.posted).toEqual([])

    take()
    expect(next.posted).toEqual([{ type: 'SKIP_WAITING' }])
    expect(reloadPage).not.toHaveBeenCalled()
    container.dispatchEvent(new Event('controllerchange'))
    // The second event checks the one-time flag: a repeated controller change must not reload the
    // page again.
    container.dispatchEvent(new Event('controllerchange'))
    expect(reloadPage).toHaveBeenCalledTimes(1)
  })

  it('a build deployed while the page is open is offered once installed, not before, and once', async () => {
    browserWith((r) => (r.active = new FakeWorker('activated')))
    const { onUpdate } = await start()
    const next = registration.find()
    expect(onUpdate).not.toHaveBeenCalled()
    next.become('installed')
    expect(onUpdate).toHaveBeenCalledTimes(1)
    // The same worker reports 'installed' a second time; it is remembered as already offered, so
    // the count stays at 1.
    next.become('installed')
    expect(onUpdate).toHaveBeenCalledTimes(1)
  })

  it('a page opened without a controller (hard reload) reloads once the taken build is active', async () => {
    let next!: FakeWorker
    browserWith((r) => {
      r.active = new FakeWorker('activated')
      r.waiting = next = new FakeWorker('installed')
    }, false)
    const { reloadPage, take } = await start()
    take()
    // Without a controller the worker's own state is watched. 'activating' is too early; only
    // 'activated' may trigger the reload.
    next.become('activating')
    expect(reloadPage).not.toHaveBeenCalled()
    next.become('activated')
    expect(reloadPage).toHaveBeenCalledTimes(1)
  })

  it('registers only once the page has loaded, not during it', async () => {
    // An own property on document hides the inherited readyState; deleting it in the finally block
    // brings the real one back for later tests.
    Object.defineProperty(document, 'readyState', { configurable: true, value: 'loading' })
    try {
      const started = startWorker(asDevice('web'), { onUpdate: vi.fn() })
      // The short wait gives a registration made too early the time to show up before the check.
      await new Promise((r) => setTimeout(r, 10))
      expect(container.register).not.toHaveBeenCalled()
      window.dispatchEvent(new Event('load'))
      await started
      expect(container.register).toHaveBeenCalledTimes(1)
    } finally {
      delete (document as { readyState?: string }).readyState
    }
  })

  it.each([
    [
      'a TypeError',
      new TypeError('Failed to register a ServiceWorker: The user denied permission'),
    ],
    ['a SecurityError', new DOMException('The operation is insecure.', 'SecurityError')],
  ])('workers blocked (%s): an expected case, no error logged', async (_, refusal) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const info = vi.spyOn(console, 'info').mockImplementation(() => {})
    container.register.mockRejectedValueOnce(refusal)
    const { onUpdate } = await start()
    expect(error).not.toHaveBeenCalled()
    // The refusal becomes a single info line and a null registration, so the update handling is
    // never reached.
    expect(info).toHaveBeenCalledTimes(1)
    expect(onUpdate).not.toHaveBeenCalled()
  })

  it('the development server has no worker to register', async () => {
    vi.stubEnv('PROD', false)
    await startWorker(asDevice('web'), { onUpdate: vi.fn() })
    expect(container.register).not.toHaveBeenCalled()
  })
})
