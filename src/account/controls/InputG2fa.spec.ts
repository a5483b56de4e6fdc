/*
 * Types into the six code boxes as a player would and follows which box holds the focus. The boxes
 * act as one field, so a digit, a Backspace or a tap can move the focus elsewhere. Each case
 * unmounts at its end, because the component is attached to the shared document.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mountWith } from '@/test/mount'
import InputG2fa from './InputG2fa.vue'

async function mountBoxes() {
  // Attached to the document because a detached input cannot become the active element.
  const { wrapper } = await mountWith(InputG2fa, { props: { id: 'code' }, attachTo: document.body })
  const boxes = wrapper.findAll('input')
  const focused = () => boxes.findIndex((b) => b.element === document.activeElement)
  const type = async (i: number, digit: string) => {
    boxes[i]!.element.focus()
    await nextTick()
    await boxes[i]!.setValue(digit)
    await nextTick()
  }
  return { wrapper, boxes, focused, type }
}

describe('InputG2fa', () => {
  it('typed box by box reports the digits so far and ends on the sixth box', async () => {
    const { wrapper, focused, type } = await mountBoxes()
    for (const [i, digit] of [...'123456'].entries()) {
      // No box has focus before the first digit, so i is used; after that each digit goes wherever
      // the component moved the focus.
      await type(focused() < 0 ? i : focused(), digit)
      expect(wrapper.emitted('update:modelValue')?.at(-1)).toEqual(['123456'.slice(0, i + 1)])
    }
    expect(focused()).toBe(5)
    wrapper.unmount()
  })

  it('Backspace in an empty fourth box moves to the third', async () => {
    const { wrapper, boxes, focused, type } = await mountBoxes()
    for (const [i, digit] of [...'123'].entries()) await type(i, digit)
    expect(focused()).toBe(3)
    await boxes[3]!.trigger('keydown', { key: 'Backspace' })
    expect(focused()).toBe(2)
    wrapper.unmount()
  })

  // A tap before the end lands on the last filled box, one beyond it on the first empty box: with
  // two digits, box 0 gives 1 and box 5 gives 2.
  it.each([
    // boxes filled, box tapped → box that takes focus
    ['', 4, 0],
    ['12', 0, 1],
    ['12', 5, 2],
    ['123456', 1, 5],
  ])('with %j typed, a tap on box %i focuses box %i', async (typed, tapped, expected) => {
    const { wrapper, boxes, focused, type } = await mountBoxes()
    for (const [i, digit] of [...typed].entries()) await type(i, digit)
    boxes[tapped]!.element.focus()
    await nextTick()
    await nextTick()
    expect(focused()).toBe(expected)
    wrapper.unmount()
  })
})
