// The strip arithmetic of `Carousel`: offsets are 0 or negative pixels, moving left as it advances.

export const DRAG_THRESHOLD = 25

export interface StripState {
  translate: number
  nextDisabled: boolean
}

export function slidePrev(state: StripState, steps: number, width: number): StripState {
  return { translate: Math.min(0, state.translate + steps * width), nextDisabled: false }
}

/** Never past `cols` slide widths: reaching that stop disables next. */
export function slideNext(
  state: StripState,
  steps: number,
  width: number,
  cols: number,
): StripState {
  const translate = state.translate - steps * width
  if (Math.abs(translate) >= cols * width)
    return { translate: 0 - cols * width, nextDisabled: true }
  return { translate, nextDisabled: state.nextDisabled }
}

export interface Drag {
  /** Pointer position and offset when the drag began. */
  startX: number
  startTranslate: number
}

/** Where the strip is while the pointer is at `x`; it stops following once it is past the start. */
export function dragTo(drag: Drag, current: StripState, x: number): StripState {
  if (current.translate > 0) return current
  return { ...current, translate: drag.startTranslate + (x - drag.startX) }
}

/**
 * Where the strip settles when the pointer is released at `x`: back to the start under the
 * threshold, whole slides from the start past it (at least one), and left as dropped at exactly it.
 */
export function release(
  drag: Drag,
  current: StripState,
  x: number,
  width: number,
  cols: number,
): StripState {
  const moved = x - drag.startX
  const distance = Math.abs(moved)
  const from: StripState = { ...current, translate: drag.startTranslate }
  if (distance < DRAG_THRESHOLD) return from
  if (distance === DRAG_THRESHOLD) return current
  const steps = Math.max(1, Math.floor(distance / width))
  return moved < 0 ? slideNext(from, steps, width, cols) : slidePrev(from, steps, width)
}

/** The registered slide's width, rounded to two decimals; 100 pixels without one. */
export function slideWidth(element: Element | null | undefined): number {
  if (!element) return 100
  return Math.round(element.getBoundingClientRect().width * 100) / 100
}
