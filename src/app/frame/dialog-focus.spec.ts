/*
 * Mounts the real modal layer in an app root and checks what happens to focus and the inert
 * attribute as modals open and close. A button in the root stands for the page behind: it has
 * focus before a modal opens and should get it back after the last one closes. Opening and closing
 * take effect over later renders, so each step is followed by settle before anything is asserted.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { mountWith } from '@/test/mount'
import { settle } from '@/test/settle'
import ModalLayer from './ModalLayer.vue'
import { closeAllModals, openModal } from './modal'

// The modal layer as the app has it: mounted inside the app's root element, its popups
// teleported by the kit to the body beside it.

const Choice = (label: string) =>
  defineComponent({
    render: () => h('div', [h('h2', label), h('button', { id: `in-${label}` }, label)]),
  })

/** A modal holding a button, then the control under test. */
const Ending = (last: () => ReturnType<typeof h>) =>
  defineComponent({
    // The control under test comes last so that it is the stop from which Tab has to wrap.
    render: () => h('div', [h('h2', 'Media'), h('button', { id: 'first' }), last()]),
  })

let mounted: VueWrapper | null = null

async function app() {
  const root = document.createElement('div')
  root.id = 'app'
  // The root has to be in the document, since elements outside it cannot take focus.
  document.body.append(root)
  ;({ wrapper: mounted } = await mountWith(
    defineComponent({
      render: () => [h('button', { id: 'opener' }, 'Open'), h(ModalLayer)],
    }),
    { attachTo: root },
  ))
  const opener = document.getElementById('opener')!
  // Focus is placed before any modal opens, so there is a known element for it to return to.
  opener.focus()
  return { root, opener }
}

/**
 * Finds the popup through the button inside it, so labels must differ between modals open
 * together.
 */
const popup = (label: string) => document.getElementById(`in-${label}`)!.closest('.van-popup')!
/**
 * A scripted keydown does not move focus by itself as a real Tab does, so any movement seen comes
 * from a key handler.
 */
const press = (key: string, shiftKey = false) =>
  document.dispatchEvent(new KeyboardEvent('keydown', { key, shiftKey, bubbles: true }))

afterEach(async () => {
  // Modals close while the layer is still mounted to react to it; only then is it unmounted and
  // the body emptied.
  closeAllModals()
  await settle()
  mounted?.unmount()
  mounted = null
  document.body.innerHTML = ''
})

describe('the page behind a modal', () => {
  it('is inert while a modal holds focus, and the modal itself never is', async () => {
    const { root, opener } = await app()
    openModal(Choice('One'))
    await settle()
    expect(root.contains(popup('One'))).toBe(false)
    expect(root.hasAttribute('inert')).toBe(true)
    // Searches the popup and all its ancestors, as an inert ancestor would disable it just the
    // same.
    expect(popup('One').closest('[inert]')).toBeNull()

    closeAllModals()
    await settle()
    expect(root.hasAttribute('inert')).toBe(false)
    expect(document.activeElement).toBe(opener)
  })

  it('a modal over a modal: the lower one is inert until the upper one closes', async () => {
    const { root, opener } = await app()
    const lower = openModal(Choice('Lower'))
    await settle()
    // Gives the upper modal a place inside the lower one to hand focus back to, rather than the
    // opener.
    document.getElementById('in-Lower')!.focus()
    const upper = openModal(Choice('Upper'))
    await settle()
    expect(popup('Lower').hasAttribute('inert')).toBe(true)
    expect(popup('Upper').closest('[inert]')).toBeNull()
    expect(root.hasAttribute('inert')).toBe(true)

    upper.close()
    await settle()
    expect(popup('Lower').hasAttribute('inert')).toBe(false)
    // The lower modal is still open, so the page behind has to stay inert until that closes too.
    expect(root.hasAttribute('inert')).toBe(true)
    expect(document.activeElement?.id).toBe('in-Lower')

    lower.close()
    await settle()
    expect(root.hasAttribute('inert')).toBe(false)
    expect(document.activeElement).toBe(opener)
  })

  it('leaves an inert it did not set', async () => {
    const { root } = await app()
    const aside = document.createElement('aside')
    // Set before the modal opens and inside the root, so closing must lift the root's inert
    // without sweeping up this one.
    aside.setAttribute('inert', '')
    root.append(aside)
    openModal(Choice('One'))
    await settle()
    closeAllModals()
    await settle()
    expect(aside.hasAttribute('inert')).toBe(true)
    expect(root.hasAttribute('inert')).toBe(false)
  })
})

describe('Tab inside a modal', () => {
  it.each([
    ['a details toggle', 'summary', () => h('details', [h('summary', 'More'), h('p', 'Text')])],
    ['an audio player', 'audio', () => h('audio', { controls: true })],
    ['a video player', 'video', () => h('video', { controls: true })],
  ])('counts %s among the stops it wraps around', async (_name, selector, last) => {
    await app()
    openModal(Ending(last))
    await settle()
    const first = document.getElementById('first')!
    const control = first.parentElement!.querySelector(selector)
    // Shift+Tab from the first stop wraps to the last, and Tab from there wraps back. Were the
    // control not counted, the button would be the only stop and focus could not reach the
    // control.
    first.focus()
    press('Tab', true)
    expect(document.activeElement).toBe(control)
    press('Tab')
    expect(document.activeElement).toBe(first)
  })
})
