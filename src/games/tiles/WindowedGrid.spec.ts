/*
 * Follows the windowed grid through its first frames: one row before layout, the rows that fit on
 * screen once the size is known, and every held row after painting. The test supplies the layout
 * and moves the timers itself, so each stage can be counted separately.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import WindowedGrid from './WindowedGrid.vue'
import { SLOT_GRID, rowHeightFor } from './windowed-grid'

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

/** Size observers; the test reports the first layout to those watching `target`. */
function fakeResizeObserver() {
  const watching: { target: Element; report: () => void }[] = []
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(private readonly callback: () => void) {}
      observe(target: Element) {
        // Kept instead of called, so the test decides when the first layout is reported.
        watching.push({ target, report: () => this.callback() })
      }
      unobserve() {}
      disconnect() {}
    },
  )
  return {
    laidOut: (target: Element) =>
      watching.filter((w) => w.target === target).forEach((w) => w.report()),
  }
}

describe("the windowed grid's first frame", () => {
  it('draws the rows on screen where the grid was laid out, then the rest once painted', async () => {
    // Only these two are faked; promises and `nextTick` go on working as usual.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'setTimeout'] })
    const observer = fakeResizeObserver()
    const items = Array.from({ length: 60 }, (_, i) => i)
    const wrapper = mount(WindowedGrid, {
      props: { items, itemKey: (item: unknown) => item as number, shape: SLOT_GRID },
      slots: { default: ({ index }: { index: number }) => h('i', { 'data-tile': index }) },
      attachTo: document.body,
    })
    const tiles = () => wrapper.findAll('[data-tile]').length

    // Before any layout: the first row, whose pictures are the screen's largest paint.
    expect(tiles()).toBe(SLOT_GRID.columns)

    // Laid out 366 px wide, 600 px down a viewport of `innerHeight`.
    const grid = wrapper.get('[data-testid="windowed-grid"]').element
    // The test DOM does no layout, so the position and width are given by hand, before the report
    // that makes the grid read them.
    vi.spyOn(grid, 'getBoundingClientRect').mockReturnValue({ width: 366, top: 600 } as DOMRect)
    observer.laidOut(grid)
    await nextTick()
    const step = rowHeightFor(SLOT_GRID, 366) + SLOT_GRID.gap
    // Rounded up because a partly visible row needs its tiles too: 168 px left with a step of 100
    // px would make 2 rows.
    const onScreen = Math.ceil((window.innerHeight - 600) / step)
    // With a single row the next check could not be told from the state before layout.
    expect(onScreen).toBeGreaterThan(1)
    expect(tiles()).toBe(onScreen * SLOT_GRID.columns)

    // Painted: every row the grid holds has its tiles.
    await vi.runAllTimersAsync()
    await nextTick()
    const rows = wrapper.findAll('.windowed-grid__row').length
    expect(rows).toBeGreaterThan(onScreen)
    expect(tiles()).toBe(rows * SLOT_GRID.columns)
    wrapper.unmount()
  })
})
