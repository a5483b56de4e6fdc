/*
 * Checks what the API client does around a request: the loading overlay, the reactions to certain
 * statuses, failures without a usable answer, and the stored token. `setup` builds a client on a
 * fake device and a fake service, with a spied router and session, so a test sees a reaction as a
 * call and no navigation or refresh takes place. Tests can hold an answer back and release it
 * later, which lets them look at the overlay while a request is still out. The overlay list is
 * shared by the whole module and is emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpError } from '@/app/api/http'
import { watch } from 'vue'
import { createRouter, createMemoryHistory } from 'vue-router'
import { setDevice } from '@/app/device'
import { loadingOverlays, setOverlayHostMounted } from '@/app/frame/loading'
import { createFakeDevice } from '@/test/fake-device'
import { fakeHttp } from '@/test/fake-http'
import { settle } from '@/test/settle'
import { ApiClient } from './client'

function token(exp: number): string {
  const b64 = (o: object) => btoa(JSON.stringify(o)).replace(/=+$/, '')
  return `${b64({ alg: 'HS256' })}.${b64({ sub: 'demo', exp })}.sig`
}

async function setup() {
  const { device, state } = createFakeDevice()
  // Set before `install`, which reads the stored token from the device.
  setDevice(device)
  const client = new ApiClient('/api')
  const http = fakeHttp(client.rest)
  const server = {
    ...http,
    answer: (url: string, status: number, data: unknown = {}) => http.answer(url, { status, data }),
    noAnswer: (url: string) => http.answer(url, 'no-answer'),
  }
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:p(.*)*', component: {} }],
  })
  // Only records the call: the current route does not change, so a test checks the target that was
  // asked for.
  const replace = vi.spyOn(router, 'replace').mockResolvedValue(undefined)
  const session = { commitToken: vi.fn(), refreshToken: vi.fn(async () => true) }
  await client.install({ locale: 'id', router, session })
  return { client, server, state, device, session, replace }
}

beforeEach(() => {
  loadingOverlays.value = []
})

describe('loading overlay', () => {
  it('two calls started together show one overlay, gone when the first answers', async () => {
    const { client, server } = await setup()
    let most = 0
    // The sync flush runs the watcher at each change. With the default flush, an overlay raised
    // and removed within one turn would go unseen, and `most` would be too low.
    watch(loadingOverlays, (v) => (most = Math.max(most, v.length)), { flush: 'sync' })
    server.hold('/a')
    const a = client.rest.get('/a')
    const b = client.rest.get('/b')
    await b
    await settle()
    // `/a` is still held here, yet the overlay is gone: the first answer takes it down, with no
    // count of the requests still out.
    expect(loadingOverlays.value).toHaveLength(0)
    expect(client.overlay.busy).toEqual([])
    expect(most).toBe(1)
    server.release('/a')
    await a
    expect(loadingOverlays.value).toHaveLength(0)
  })

  // The overlay is on screen a frame after it is raised; before the app is mounted there is no
  // screen, and the request leaves at once (the overlay shows on mount if it is still out).
  it.each([
    ['mounted, waits a frame', true, []],
    ['not mounted yet, leaves at once', false, ['/first']],
  ])('the first request with the frame %s', async (_, mounted, sentBeforeFrame) => {
    // Collects the frame callbacks instead of running them, so the test decides when the frame
    // comes and can look at the requests before it.
    const frames: FrameRequestCallback[] = []
    const turns = async () => {
      for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0))
    }
    setOverlayHostMounted(mounted)
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb))
    try {
      const { client, server } = await setup()
      server.hold('/first')
      const first = client.rest.get('/first')
      await turns()
      // The overlay is up in both cases; only the sending differs. Mounted, nothing has left yet;
      // not mounted, `/first` is already out.
      expect(server.urls()).toEqual(sentBeforeFrame)
      expect(loadingOverlays.value.map((o) => o.cssClass)).toEqual(['api-loading'])
      frames.splice(0).forEach((cb) => cb(0))
      await turns()
      server.release('/first')
      await first
      expect(server.urls()).toEqual(['/first'])
      expect(loadingOverlays.value).toHaveLength(0)
    } finally {
      // Undone even when a check fails: with the stub or the mounted flag left behind, later tests
      // would wait for frames that nobody runs.
      vi.unstubAllGlobals()
      setOverlayHostMounted(false)
    }
  })

  it('a silent call never raises it, but its answer takes a raised one down', async () => {
    const { client, server } = await setup()
    await client.rest.get('/quiet', { silent: true })
    expect(client.overlay.busy).toEqual([])
    server.hold('/loud')
    const loud = client.rest.get('/loud')
    await settle()
    expect(loadingOverlays.value.map((o) => o.cssClass)).toEqual(['api-loading'])
    // `/loud` is still held, so only the silent call's answer can have removed the overlay.
    await client.rest.get('/quiet', { silent: true })
    expect(loadingOverlays.value).toHaveLength(0)
    server.release('/loud')
    await loud
  })
})

describe('status rules', () => {
  // A reaction with a slash names a screen: '/maintenance' becomes the route name 'maintenance'.
  // The 401 of `/auth/user` asks for a refresh, but those of refresh, logout and login do not; a
  // failed refresh that asked for another could go on without end. In each row the caller still
  // gets the error, even where the refresh succeeds.
  it.each([
    ['/auth/user', 401, 'refresh'],
    ['/auth/refresh', 401, null],
    ['/auth/logout', 401, null],
    ['/auth/login', 401, null],
    ['/config/id', 503, '/maintenance'],
    ['/slot/details', 451, '/restricted'],
    ['/auth/user', 500, null],
  ])('%s answering %i', async (url, status, reaction) => {
    const { client, server, session, replace } = await setup()
    server.answer(url, status)
    await expect(client.rest.get(url)).rejects.toBeInstanceOf(HttpError)
    if (reaction === 'refresh') expect(session.refreshToken).toHaveBeenCalledWith(true)
    else expect(session.refreshToken).not.toHaveBeenCalled()
    if (reaction?.startsWith('/')) expect(replace).toHaveBeenCalledWith({ name: reaction.slice(1) })
    else expect(replace).not.toHaveBeenCalled()
  })

  it("keeps the screen of the latest 503 or 451 for start-up's first navigation", async () => {
    const { client, server } = await setup()
    expect(client.serviceScreen).toBeNull()
    const fail = (url: string, status: number) => {
      server.answer(url, status)
      return client.rest.get(url).catch(() => {})
    }
    await fail('/config/id', 503)
    expect(client.serviceScreen).toBe('maintenance')
    // Neither a 500 nor a 401 clears the kept screen; only the 451 further down replaces it.
    await fail('/slot/details', 500)
    await fail('/auth/user', 401)
    expect(client.serviceScreen).toBe('maintenance')
    await fail('/home', 451)
    expect(client.serviceScreen).toBe('restricted')
  })

  it('a request that gets no answer fails as it came, with no reaction and no overlay left', async () => {
    const { client, server, session, replace } = await setup()
    server.noAnswer('/auth/user')
    const failure = await client.rest.get('/auth/user').catch((e: unknown) => e)
    expect(failure).toBeInstanceOf(HttpError)
    expect((failure as HttpError).code).toBe(HttpError.ERR_NETWORK)
    expect(session.refreshToken).not.toHaveBeenCalled()
    expect(replace).not.toHaveBeenCalled()
    await settle()
    expect(loadingOverlays.value).toHaveLength(0)
    expect(client.overlay.busy).toEqual([])
  })

  // The status is 200 each time, so the failure comes from the body alone: JSON cut short, an HTML
  // page, and a bare word that is not JSON.
  it.each(['{"user":', '<html>Bad gateway</html>', 'undefined'])(
    'an answer that is not JSON (%s) fails, with the answer kept for the caller',
    async (body) => {
      const { client, server, replace } = await setup()
      server.answer('/config/id', 200, body)
      const failure = await client.rest.get('/config/id').catch((e: unknown) => e)
      expect(failure).toBeInstanceOf(HttpError)
      expect((failure as HttpError).code).toBe(HttpError.ERR_BAD_RESPONSE)
      expect(replace).not.toHaveBeenCalled()
      await settle()
      expect(loadingOverlays.value).toHaveLength(0)
    },
  )
})

describe('token handling', () => {
  it('persists the token alone, commits it and sends it', async () => {
    const { client, server, state, session } = await setup()
    const t = token(2_000_000_000)
    await client.setAuthToken(t)
    expect([...state.prefs]).toEqual([['app.bramlet.lumora.token', t]])
    expect(session.commitToken).toHaveBeenCalledWith(t)
    await client.rest.get('/x')
    expect(server.sent.at(-1)?.config.headers.authorization).toBe(`Bearer ${t}`)
  })

  it('a stored token is held again at install, without writing it back', async () => {
    // Built by hand because `setup` installs at once on an empty device, and here the token has to
    // be stored before `install` runs.
    const { device, state } = createFakeDevice()
    const t = token(2_000_000_000)
    state.prefs.set('app.bramlet.lumora.token', t)
    setDevice(device)
    const client = new ApiClient('/api')
    const session = { commitToken: vi.fn(), refreshToken: vi.fn() }
    const router = createRouter({ history: createMemoryHistory(), routes: [] })
    await client.install({ locale: 'en', router, session })
    expect(session.commitToken).toHaveBeenCalledWith(t)
    expect(device.preferences.set).not.toHaveBeenCalled()
    expect(client.rest.defaults.headers['DUZAZ-LANGUAGE']).toBe('en')
  })
})
