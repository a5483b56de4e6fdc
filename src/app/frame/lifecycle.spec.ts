/*
 * Follows one kept screen through showing, leaving and returning, with its hooks writing to a
 * shared log. The leave hook exposes its promise's resolver, so the test decides when the
 * navigation may finish. Frames are stepped by hand to separate enter from entered.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive, nextTick, type Component } from 'vue'
import { RouterView } from 'vue-router'
import { mountWith } from '@/test/mount'
import { onScreenEnter, onScreenEntered, onScreenLeave } from './lifecycle'

const calls: string[] = []
let releaseLeave: (() => void) | null = null
let built = 0

const Kept = defineComponent({
  name: 'Kept',
  setup() {
    built += 1
    onScreenEnter(() => calls.push('enter'))
    onScreenEntered(() => calls.push('entered'))
    onScreenLeave(() => {
      calls.push('leave')
      return new Promise<void>((resolve) => (releaseLeave = resolve))
    })
    return () => h('p', 'kept')
  },
})
const Other = defineComponent({ name: 'Other', render: () => h('p', 'other') })

const Frame = defineComponent({
  setup: () => () =>
    h(RouterView, null, {
      default: ({ Component }: { Component: unknown }) =>
        h(KeepAlive as Component, null, () => (Component ? h(Component as Component) : null)),
    }),
})

describe('page lifecycle under KeepAlive', () => {
  it('enters on every showing, once per showing, and the navigation waits for leave', async () => {
    // Only animation frames are faked; the router's promises and nextTick still run for real.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame'] })
    calls.length = 0
    const { router } = await mountWith(Frame, {
      path: '/kept',
      routes: [
        { path: '/kept', component: Kept },
        { path: '/other', component: Other },
      ],
    })
    await nextTick()
    // One entry, although the first mount under KeepAlive fires both onMounted and onActivated.
    expect(calls).toEqual(['enter'])
    // Two steps are needed because the hook nests one frame request inside another: the first
    // frame only schedules the second.
    vi.advanceTimersToNextFrame()
    vi.advanceTimersToNextFrame()
    expect(calls).toEqual(['enter', 'entered'])

    const leaving = router.push('/other')
    await nextTick()
    expect(calls.at(-1)).toBe('leave')
    expect(router.currentRoute.value.path).toBe('/kept')
    releaseLeave?.()
    await leaving
    expect(router.currentRoute.value.path).toBe('/other')

    await router.push('/kept')
    await nextTick()
    vi.advanceTimersToNextFrame()
    vi.advanceTimersToNextFrame()
    expect(calls).toEqual(['enter', 'entered', 'leave', 'enter', 'entered'])
    // Setup ran once, so the second showing came from the cache.
    expect(built).toBe(1)
    vi.useRealTimers()
  })
})
