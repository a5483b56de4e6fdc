/*
 * Plays start-up's first navigation against a real router with memory history and a real client
 * whose HTTP answers are faked. Screens load through promises a test can hold and release, which
 * fixes the order in which navigations overtake each other. The client gets the router at install
 * and itself navigates on a 503 or 451, while firstNavigation runs its own rounds; the tests check
 * where the two end up together.
 */
import { describe, expect, it } from 'vitest'
import { createApp, defineComponent } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { ApiClient } from '@/app/api/client'
import { setDevice } from '@/app/device'
import { createFakeDevice } from '@/test/fake-device'
import { fakeHttp } from '@/test/fake-http'
import { settle } from '@/test/settle'
import { firstNavigation } from './first-navigation'

const Screen = defineComponent({ render: () => null })

/** A screen whose code arrives when the test lets it (a lazy chunk on a slow network). */
function lazyScreen() {
  let release = () => {}
  // Already resolved, so a screen loads at once unless hold was called first; load reads this
  // variable when the router calls it, so a later hold does not affect a load under way.
  let held: Promise<void> = Promise.resolve()
  return {
    load: () => held.then(() => Screen),
    hold() {
      held = new Promise<void>((resolve) => (release = resolve))
    },
    // Wrapped in a function because hold replaces release; passing the variable directly would
    // keep the initial empty one.
    release: () => release(),
  }
}

/**
 * The client and the router as start-up has them: the client installed with the router, the
 * router not yet in the app. `startUp` is what start-up does once its loads are done.
 */
async function setup({ address = '/casino', twoFactorHold = false } = {}) {
  const { device } = createFakeDevice()
  setDevice(device)
  const client = new ApiClient('/api')
  const server = fakeHttp(client.rest)
  const screens = {
    casino: lazyScreen(),
    maintenance: lazyScreen(),
    restricted: lazyScreen(),
  }
  const history = createMemoryHistory()
  // Set before the router navigates: firstNavigation takes the page's address from the history's
  // location.
  history.replace(address)
  const router = createRouter({
    history,
    routes: [
      { path: '/', name: 'home', component: Screen },
      { path: '/casino', name: 'casino', component: screens.casino.load },
      { path: '/maintenance', name: 'maintenance', component: screens.maintenance.load },
      { path: '/restricted', name: 'restricted', component: screens.restricted.load },
      { path: '/g2fa', name: 'g2fa', component: Screen },
    ],
  })
  router.beforeEach((to) => (twoFactorHold && to.name !== 'g2fa' ? { name: 'g2fa' } : true))
  const landed: string[] = []
  // Logs completed navigations only. A cancelled one arrives with a failure and is left out, so
  // landed shows the screens really reached.
  router.afterEach((to, _from, failure) => void (failure || landed.push(String(to.name))))
  await client.install({
    locale: 'id',
    router,
    session: { commitToken: () => {}, refreshToken: async () => true },
  })

  /** A call of the start-up or the first screen answered with `status`. */
  const answer = (status: number) => {
    server.answer('/config/id', { status, data: { message: 'x' } })
    // The error status rejects the call; that is swallowed, since the tests look only at what the
    // client does with the answer.
    return client.rest.get('/config/id').catch(() => {})
  }
  const startUp = async () => {
    // Must finish before the router is installed: installing starts a navigation of its own if
    // none has landed yet.
    await firstNavigation(router, () => client.serviceScreen)
    createApp(Screen).use(router)
    await router.isReady()
  }
  const where = () => router.currentRoute.value.name
  return { client, router, screens, answer, startUp, where, landed }
}

describe('first navigation', () => {
  it("without a service answer: the address's screen, and installing starts no second one", async () => {
    const { startUp, where, landed } = await setup()
    await startUp()
    expect(where()).toBe('casino')
    expect(landed).toEqual(['casino'])
  })

  it.each([
    [503, 'maintenance'],
    [451, 'restricted'],
  ] as const)(
    'a %i during the load whose screen is still loading ends on %s',
    async (status, screen) => {
      const { screens, answer, startUp, where } = await setup()
      // Held before the answer, so the client's own navigation to the screen is still pending when
      // start-up begins its one.
      screens[screen].hold()
      await answer(status)
      const started = startUp()
      await settle()
      screens[screen].release()
      await started
      expect(where()).toBe(screen)
    },
  )

  it.each([
    [503, 'maintenance'],
    [451, 'restricted'],
  ] as const)(
    'a %i while the first navigation runs ends on %s, and start-up goes on',
    async (status, screen) => {
      const { screens, answer, startUp, where, landed } = await setup()
      screens.casino.hold()
      screens[screen].hold()
      const started = startUp()
      // Lets start-up reach the held casino screen, so that the answer arrives in the middle of
      // its first round.
      await settle()
      await answer(status)
      // The overtaken screen's code comes first: its navigation ends, cancelled, before the new one.
      screens.casino.release()
      // Round one, to /casino, now ends as cancelled; the next round asks the client again and
      // gets the service screen.
      await settle()
      screens[screen].release()
      await expect(started).resolves.toBeUndefined()
      expect(where()).toBe(screen)
      expect(landed).not.toContain('casino')
    },
  )

  it('a 503 whose screen already shows: start-up stays, without another navigation', async () => {
    const { answer, startUp, where, landed } = await setup()
    await answer(503)
    await settle()
    expect(landed).toEqual(['maintenance'])
    // The current route already carries the screen's name, so the first round returns before
    // calling replace.
    await startUp()
    expect(where()).toBe('maintenance')
    expect(landed).toEqual(['maintenance'])
  })

  it('of two answers during the first navigation, the latest names the screen', async () => {
    const { screens, answer, startUp, where } = await setup()
    screens.casino.hold()
    screens.maintenance.hold()
    const started = startUp()
    await settle()
    await answer(503)
    // The client now names 'restricted', so a round that was heading for maintenance is not
    // accepted as the end.
    await answer(451)
    screens.casino.release()
    screens.maintenance.release()
    await started
    expect(where()).toBe('restricted')
  })

  it('a guard that sends the way elsewhere (the two-factor hold) stands', async () => {
    const { answer, startUp, where } = await setup({ twoFactorHold: true })
    // The guard turns the way to maintenance into /g2fa. The named screen has not changed
    // meanwhile, so the loop ends there instead of trying again.
    await answer(503)
    await startUp()
    expect(where()).toBe('g2fa')
  })

  it('answers overtaking it every round cannot hold start-up for good', async () => {
    const { router, client, answer } = await setup()
    let storm = true
    // Every navigation to the screen is overtaken by yet another answer while it runs.
    router.beforeEach(async (to) => {
      if (!storm || to.name !== 'maintenance') return
      // A turn of the event loop between answers, as on a network (and so a timeout can fire).
      await new Promise((resolve) => setTimeout(resolve, 0))
      await answer(503)
    })
    await answer(503)
    // Each round is cancelled by the next answer, so this returns only because the rounds are
    // limited to eight.
    await firstNavigation(router, () => client.serviceScreen)
    // Stops the answers so the navigation still under way can land on maintenance after
    // firstNavigation has given up waiting.
    storm = false
    await settle()
    expect(router.currentRoute.value.name).toBe('maintenance')
  })
})
