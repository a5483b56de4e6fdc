/*
 * Checks the pure functions behind the carousel without mounting anything: repeated steps forward
 * and back, then where a released drag settles. Offsets are 0 or negative, and each case states
 * the exact resting place.
 */
import { describe, expect, it } from 'vitest'
import { release, slideNext, slidePrev, type StripState } from './carousel-strip'

const at = (translate: number, nextDisabled = false): StripState => ({ translate, nextDisabled })

describe('carousel stops', () => {
  // Overshooting lands on the limit: two presses by 2 go to -200, then from -400 back to -300.
  // With cols 0 the limit is 0 itself, so next is disabled from the start.
  it.each([
    // presses, step, cols, width → offset, next disabled
    [1, 1, 3, 100, -100, false],
    [3, 1, 3, 100, -300, true],
    [7, 1, 3, 100, -300, true],
    [2, 2, 3, 100, -300, true],
    [1, 1, 0, 100, 0, true],
    [2, 1, 5, 86.5, -173, false],
  ])(
    '%i press(es) of next by %i with cols %i and %ipx slides stop at %i',
    (presses, step, cols, width, offset, disabled) => {
      let state = at(0, cols === 0)
      for (let i = 0; i < presses; i++) state = slideNext(state, step, width, cols)
      expect(state).toEqual({ translate: offset, nextDisabled: disabled })
    },
  )

  // Three steps back from -100 would give 200, which is cut to 0.
  it.each([
    [at(-300, true), 1, at(-200, false)],
    [at(-100), 3, at(0)],
    [at(0), 1, at(0)],
  ])('previous from %o by %i gives %o (never past 0, next enabled again)', (from, step, to) => {
    expect(slidePrev(from, step, 100)).toEqual(to)
  })
})

describe('carousel drags (100px slides, cols 5)', () => {
  // Whole slides are counted from the start offset, not from the drop: 250 pixels make two slides,
  // -100 to -300, and 199 make only one. Far left asks for nine slides and is held at cols, -500.
  it.each([
    // start offset, pointer moved (negative = left), offset when dropped → settled offset
    ['250 left from -100 slides two next', -100, -250, -350, -300],
    ['24 left snaps back', -100, -24, -124, -100],
    ['exactly 25 stays where dropped', -100, -25, -125, -125],
    ['26 left slides at least one', -100, -26, -126, -200],
    ['199 right slides one previous', -300, 199, -101, -200],
    ['right past the start stops at 0', -100, 260, 160, 0],
    ['far left stops at cols', -200, -900, -1100, -500],
  ])('%s', (_name, start, moved, dropped, settled) => {
    const drag = { startX: 300, startTranslate: start }
    // The dropped offset decides the result only at exactly 25 pixels, where that state is
    // returned unchanged.
    const state = release(drag, at(dropped), 300 + moved, 100, 5)
    expect(state.translate).toBe(settled)
  })
})
