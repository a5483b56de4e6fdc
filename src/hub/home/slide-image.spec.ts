import { afterEach, describe, expect, it } from 'vitest'
import type { EarlyAnswer } from '@/app/api/early'
import { preloadSlideOf } from './slide-image'

const answer = (body: string, status = 200): EarlyAnswer => ({
  status,
  body,
})
const preloads = () =>
  Array.from(document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]'))

describe('the first slide, asked for from the early home answer', () => {
  afterEach(() => preloads().forEach((link) => link.remove()))

  it('asks for the first slide that has a picture, at high priority, once', () => {
    const home = JSON.stringify({
      sliders: [{ image: '' }, { image: '/cdn/a.jpg' }, { image: '/b' }],
    })
    preloadSlideOf(answer(home))
    preloadSlideOf(answer(home))
    expect(preloads().map((l) => [l.getAttribute('href'), l.fetchPriority])).toEqual([
      ['/cdn/a.jpg', 'high'],
    ])
  })

  // Whatever the answer is, the app reads it itself: nothing here may throw or guess.
  it.each([
    ['no answer', null],
    ['a refusal', answer(JSON.stringify({ sliders: [{ image: '/cdn/r.jpg' }] }), 503)],
    ['a body that is not JSON', answer('<html>')],
    ['JSON null', answer('null')],
    ['no slides', answer('{}')],
    ['slides that are not a list', answer('{"sliders":{"image":"/cdn/x.jpg"}}')],
    ['slides without a picture', answer('{"sliders":[{"url":"/promotions"}, 3, null]}')],
  ])('%s asks for nothing', (_, early) => {
    expect(() => preloadSlideOf(early)).not.toThrow()
    expect(preloads()).toEqual([])
  })
})
