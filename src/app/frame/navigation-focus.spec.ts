/*
 * Mounts a two-route app on an in-memory router and checks where focus is after a navigation. A
 * focused button inside the RouterView goes away with its screen, so the new h1 takes focus; one
 * in the surrounding frame survives and keeps it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import { settle } from '@/test/settle'
import { keepFocusOnNavigation } from './navigation-focus'

const screen = (title: string) =>
  defineComponent({
    render: () => h('section', [h('h1', title), h('button', { id: `go-${title}` }, 'Go')]),
  })
const Frame = defineComponent({
  render: () => [h('button', { id: 'header' }, 'Header'), h('main', [h(RouterView)])],
})

async function setup() {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', component: screen('Sign in') },
      { path: '/home', component: screen('Home') },
    ],
  })
  keepFocusOnNavigation(router)
  // This push leaves START_LOCATION, which the hook skips, so only a test's own navigation can
  // move focus.
  await router.push('/')
  await router.isReady()
  // An element outside the document cannot take focus, hence the mount on the body.
  const wrapper = mount(Frame, { global: { plugins: [router] }, attachTo: document.body })
  return { router, wrapper }
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('focus across screens', () => {
  it("a control that left with its screen hands focus to the new screen's heading", async () => {
    const { router } = await setup()
    document.getElementById('go-Sign in')?.focus()
    await router.push('/home')
    // The focus move waits for nextTick and then an animation frame, so it is still pending when
    // push resolves.
    await settle()
    expect(document.activeElement?.tagName).toBe('H1')
    expect(document.activeElement?.textContent).toBe('Home')
  })

  it('a control still on the page keeps focus', async () => {
    const { router } = await setup()
    document.getElementById('header')?.focus()
    await router.push('/home')
    await settle()
    expect(document.activeElement?.id).toBe('header')
  })
})
