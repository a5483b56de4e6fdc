/*
 * Mounts the referral terms with a fixed page and checks what each of the three buttons emits.
 * Agree answers true, disagree answers false, and the close button gives no answer at all.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountWith } from '@/test/mount'
import ReferralTNC from './ReferralTNC.vue'

const page = {
  url: 'referral-terms-and-conditions',
  title: 'Referral terms',
  content: '<p>Be fair.</p>',
}

// The header icon is named after the page's address, which the glyph set need not hold.
beforeEach(() => void vi.spyOn(console, 'warn').mockImplementation(() => {}))

describe('ReferralTNC', () => {
  it.each([
    { button: '.referral-tnc__agree', result: [true] },
    { button: '.referral-tnc__disagree', result: [false] },
    { button: '.referral-tnc__close', result: [] },
  ])('$button closes with $result', async ({ button, result }) => {
    const { wrapper } = await mountWith(ReferralTNC, { props: { page } })
    expect(wrapper.find('.referral-tnc__title').text()).toBe('Referral terms')
    await wrapper.find(button).trigger('click')
    // One argument array is recorded per emission, so [result] also demands exactly one event:
    // [[true]] for agree, [[]] for close.
    expect(wrapper.emitted('close')).toEqual([result])
  })
})
