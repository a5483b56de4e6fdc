/*
 * Drives the Carousel through its two controls and its viewport, reading the outcome mostly from
 * the controls' aria-disabled attributes. Layout numbers are supplied by hand: slides report a
 * fixed width, and the viewport's sizes derive from the shared slide count, so changing that count
 * both redraws the slides and widens the content. The usual set-up sets the count, mounts, then
 * replaces the viewport's measurements, since that element exists only after mounting. The resize
 * observer case patches prototypes instead, because it must catch reads made during the mount
 * itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mountWith } from '@/test/mount'
import Carousel from './Carousel.vue'

// 100px slides registered as plain elements, in a view of three.
const WIDTH = 100
const VIEW = 300
/**
 * Shared by the tests and not reset between them: a test that depends on the number of slides sets
 * it before mounting.
 */
const count = ref(7)

function strip(props: { cols: number; slideStep?: number }) {
  return defineComponent({
    setup() {
      return () =>
        h(
          Carousel,
          { ...props, refType: 'element' },
          {
            default: ({ setRef }: { setRef: (el: unknown) => void }) =>
              Array.from({ length: count.value }, (_, n) =>
                h('div', {
                  key: n,
                  class: 'slide',
                  ref: (el: unknown) => {
                    // Vue calls a function ref with null when the element goes away, so only real
                    // elements get the fake width; null is still passed on to setRef. The width is
                    // set first, so a measurement made on registration already finds 100.
                    if (el instanceof HTMLElement)
                      el.getBoundingClientRect = () => ({ width: WIDTH }) as DOMRect
                    setRef(el)
                  },
                }),
              ),
          },
        )
    },
  })
}

/**
 * The viewport as the browser lays it out: its width, its content's (the slides drawn), and a
 * scroll that stops at the ends and reports itself, as a real one does.
 */
function layOut(viewport: HTMLElement) {
  let left = 0
  const asked: ScrollToOptions[] = []
  // Worked out on each call, so it follows the count: seven slides give 700 - 300 = 400, three
  // give 0.
  const max = () => count.value * WIDTH - VIEW
  Object.defineProperties(viewport, {
    clientWidth: { get: () => VIEW },
    scrollWidth: { get: () => count.value * WIDTH },
    scrollLeft: { get: () => left },
  })
  const scrollTo = (to: number) => {
    left = Math.min(max(), Math.max(0, to))
    viewport.dispatchEvent(new Event('scroll'))
  }
  // Keeps the options as they were asked, before clamping, so a test can tell a request that moved
  // nothing from no request at all.
  viewport.scrollBy = ((options: ScrollToOptions) => {
    asked.push(options)
    scrollTo(left + (options.left ?? 0))
  }) as typeof viewport.scrollBy
  // The position stays 0, but the scroll event makes the carousel read the measurements that were
  // just put in place.
  scrollTo(0)
  return { asked, scrollTo, left: () => left }
}

/** Mounted with `drawn` slides on the page (all of them unless told). */
async function mounted(props: { cols: number; slideStep?: number }, drawn = props.cols + 3) {
  // The default of cols + 3 matches a view of three slides: cols of 4 draws seven, four of them
  // beyond the view.
  count.value = drawn
  const { wrapper } = await mountWith(strip(props))
  const scroller = layOut(wrapper.get('.carousel__viewport').element as HTMLElement)
  await nextTick()
  const prev = () => wrapper.get('[data-testid="carousel-prev"]')
  const next = () => wrapper.get('[data-testid="carousel-next"]')
  const disabled = () => [prev().attributes('aria-disabled'), next().attributes('aria-disabled')]
  return { wrapper, scroller, prev, next, disabled }
}

/** The prototype of the page's elements that defines `name`. */
function ownerOf(name: string): HTMLElement {
  let proto = HTMLDivElement.prototype as object
  // Climbs the prototype chain to the object that holds the property itself, since the getter has
  // to be spied on where it is defined. A name found nowhere ends in a TypeError once the chain
  // runs out.
  while (!Object.hasOwn(proto, name)) proto = Object.getPrototypeOf(proto) as object
  return proto as HTMLElement
}

describe('Carousel', () => {
  it('the controls scroll by their step of slides; each reads disabled at its edge and still acts', async () => {
    const { scroller, prev, next, disabled } = await mounted({ cols: 4, slideStep: 2 })
    expect(disabled()).toEqual(['true', 'false'])
    await next().trigger('click')
    expect(scroller.left()).toBe(200)
    expect(disabled()).toEqual(['false', 'false'])
    await next().trigger('click')
    expect(scroller.left()).toBe(400)
    expect(disabled()).toEqual(['false', 'true'])
    // At the end already: the click still asks for 200 more, which the clamp holds at 400. That is
    // why the list of requests below has three steps forward for two moves.
    await next().trigger('click')
    expect(scroller.left()).toBe(400)
    await prev().trigger('click')
    expect(scroller.left()).toBe(200)
    expect(disabled()).toEqual(['false', 'false'])
    // The style sheet decides whether the scroll is smooth (not with reduced motion).
    expect(scroller.asked).toEqual([{ left: 200 }, { left: 200 }, { left: 200 }, { left: -200 }])
  })

  it('follows a scroll the controls did not ask for: a finger, the keyboard, focus', async () => {
    const { wrapper, scroller, disabled } = await mounted({ cols: 4 })
    scroller.scrollTo(400)
    await nextTick()
    expect(disabled()).toEqual(['false', 'true'])
    // Less than a pixel from the start counts as being there, so the previous control reads
    // disabled at 0.4.
    scroller.scrollTo(0.4)
    await nextTick()
    expect(disabled()).toEqual(['true', 'false'])
    expect(wrapper.get('[data-testid="carousel-strip"]').attributes('style')).toBeUndefined()
  })

  it('cannot move with no slide beyond the view, even before there is a layout', async () => {
    // The count is left as it was and no measurements are supplied: having no columns beyond the
    // view must be enough to disable both controls.
    const { wrapper } = await mountWith(strip({ cols: 0 }))
    expect(wrapper.get('[data-testid="carousel-next"]').attributes('aria-disabled')).toBe('true')
    expect(wrapper.get('[data-testid="carousel-prev"]').attributes('aria-disabled')).toBe('true')
  })

  it('measures again when the slides further along are drawn, with no scroll', async () => {
    // Three slides fill the view exactly (300 of 300), so both edges are reached although cols is
    // 4. Drawing seven makes the content 700 wide and frees the next control.
    const { wrapper, disabled } = await mounted({ cols: 4 }, 3)
    expect(disabled()).toEqual(['true', 'true'])
    count.value = 7
    await nextTick()
    expect(wrapper.findAll('.slide')).toHaveLength(7)
    expect(disabled()).toEqual(['true', 'false'])
  })

  describe('with a resize observer', () => {
    // The stubbed global and the prototype spies reach beyond one test, so they are undone after
    // each.
    afterEach(() => {
      vi.unstubAllGlobals()
      vi.restoreAllMocks()
    })

    it('reads no layout while mounting: its first report, after the layout, gives the edges', async () => {
      const reports: (() => void)[] = []
      // Has to be in place before the mount. It only collects the callback and observe does
      // nothing, so a report happens exactly when the test calls it.
      vi.stubGlobal(
        'ResizeObserver',
        class {
          constructor(report: () => void) {
            reports.push(report)
          }
          observe() {}
          disconnect() {}
        },
      )
      // Any layout read of the strip's viewport, from the start of the mount.
      const read = vi.fn()
      for (const name of ['clientWidth', 'scrollWidth', 'scrollLeft'] as const) {
        // The spy sits on a prototype that other elements share, so reads are counted for the
        // viewport alone. It needs a plain function, as an arrow would not receive the element as
        // `this`.
        vi.spyOn(ownerOf(name), name, 'get').mockImplementation(function (this: Element) {
          if (this.classList.contains('carousel__viewport')) read(name)
          return name === 'clientWidth' ? VIEW : name === 'scrollWidth' ? count.value * WIDTH : 0
        })
      }
      count.value = 7
      const { wrapper } = await mountWith(strip({ cols: 4 }))
      await nextTick()
      expect(read).not.toHaveBeenCalled()
      expect(reports).toHaveLength(1)
      // Stands for the observer's first report: with 700 of content, a view of 300 and an offset
      // of 0, only the start is reached.
      reports[0]!()
      await nextTick()
      const disabled = ['prev', 'next'].map((c) =>
        wrapper.get(`[data-testid="carousel-${c}"]`).attributes('aria-disabled'),
      )
      expect(disabled).toEqual(['true', 'false'])
    })
  })
})
