/*
 * Checks that the first usable slide picture is preloaded as soon as the store receives the
 * slides, by reading the preload links that end up in the document head.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useRootStore } from '@/app/stores/root'
import { preloadFirstSlide } from './first-slide'

/**
 * Reads the attributes because the `href` property would give a resolved absolute address instead
 * of the text that was set.
 */
const preloads = () =>
  [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"]')].map((l) => ({
    href: l.getAttribute('href'),
    as: l.getAttribute('as'),
  }))

describe('first slide preload', () => {
  // The head outlives each test's Pinia, so links left in it would show up in the next case.
  afterEach(() => document.head.querySelectorAll('link').forEach((l) => l.remove()))

  it.each([
    ['the first slide', [{ image: '/cdn/a.jpg' }, { image: '/cdn/b.jpg' }], ['/cdn/a.jpg']],
    [
      'the first shown: a slide without a picture is not',
      [{ image: '' }, { image: null }, { image: '/cdn/b.jpg' }],
      ['/cdn/b.jpg'],
    ],
    ['nothing without a picture', [{ title: 'x' }, 'junk'], []],
  ])('asks for %s, once the home answer is in', (_, sliders, expected) => {
    setActivePinia(createPinia())
    preloadFirstSlide()
    expect(preloads()).toEqual([])
    useRootStore().SET_SLIDERS(sliders)
    // Nothing is awaited after the store write: the watcher flushes synchronously, so the link
    // must exist already.
    expect(preloads()).toEqual(expected.map((href) => ({ href, as: 'image' })))
  })

  it('asks once, however often the slides change', () => {
    setActivePinia(createPinia())
    preloadFirstSlide()
    const root = useRootStore()
    root.SET_SLIDERS([{ image: '/cdn/a.jpg' }])
    root.SET_SLIDERS([{ image: '/cdn/c.jpg' }])
    expect(preloads()).toEqual([{ href: '/cdn/a.jpg', as: 'image' }])
  })
})
