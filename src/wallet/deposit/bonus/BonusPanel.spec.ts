/*
 * Mounts the panel with two bonus options, one a percentage in cash and one free spins, and checks
 * what it emits and what its card shows. The chosen id goes in as modelValue and a choice comes
 * out as update:modelValue. Nothing feeds the emitted value back, so the starting choice holds for
 * the whole test. The info button puts its modal on the shared modalStack.
 */
import { describe, expect, it } from 'vitest'
import { modalStack } from '@/app/frame/modal'
import Promotion from '@/rewards/promotions/Promotion.vue'
import { mountWith } from '@/test/mount'
import { readBonus } from '@/wallet/deposit/form/records'
import BonusPanel from './BonusPanel.vue'

/**
 * At the default deposit of 100000 this gives 100000 * 10 / 100 = 10000, well under the cap of
 * 50000.
 */
const ten = readBonus({
  id: 11,
  name: 'Ten',
  bonus_type: 2,
  amount: 10,
  min_value: 50000,
  max_value: 50000,
  promotion: 7,
  validity: 7,
})
const spins = readBonus({
  id: 12,
  name: 'Spins',
  bonus_type: 1,
  reward_type: 'freespins',
  freespins_setup: { option: 'freespins', count: 5, amount: 200 },
  promotion: null,
})
const options = [ten, spins].map((b) => ({ value: b.id, data: b }))

const open = (modelValue: string | number | null, amount = '100000') =>
  mountWith(BonusPanel, { props: { options, modelValue, amount } })

describe('bonus panel', () => {
  it('tapping the chosen bonus clears it; another chooses it and folds the list', async () => {
    const { wrapper } = await open(11)
    await wrapper.find('.bonus-panel__toggle').trigger('click')
    expect(wrapper.find('.bonus-panel__toggle').attributes('aria-expanded')).toBe('true')
    const radios = wrapper.findAll('.bonus-panel__radio')
    // Bonus 11 is the one chosen, so this tap emits the empty string, not null.
    await radios[0]?.trigger('click')
    expect(wrapper.emitted('update:modelValue')?.at(-1)).toEqual([''])
    await radios[1]?.trigger('click')
    expect(wrapper.emitted('update:modelValue')?.at(-1)).toEqual([12])
    expect(wrapper.find('.bonus-panel__toggle').attributes('aria-expanded')).toBe('false')
  })

  it('the card: amount, validity, limits; the info button opens the promotion', async () => {
    const { wrapper } = await open(11)
    const card = wrapper.find('[data-testid="bonus-card"]')
    expect(card.text()).toContain('Rp 10,000 (10%)')
    expect(card.text()).toContain('Expires 7 days after activation')
    expect(card.text()).toContain('Max. bonus')
    await card.find('.bonus-panel__info').trigger('click')
    expect(modalStack.at(-1)).toMatchObject({ component: Promotion, inputs: { id: 7 } })
    // The stack is module state, so the entry is removed to keep it out of later tests.
    modalStack.splice(0)
  })

  it('a spins-only bonus has no cap column and no info without a promotion', async () => {
    // With reward type freespins the money part is blank; a null promotion leaves nothing for an
    // info button to open.
    const { wrapper } = await open(12)
    const card = wrapper.find('[data-testid="bonus-card"]')
    expect(card.text()).toContain('5 FS (Rp 200)')
    expect(card.text()).not.toContain('Max. bonus')
    expect(card.find('.bonus-panel__info').exists()).toBe(false)
  })

  it('nothing chosen: the placeholder text and no card', async () => {
    const { wrapper } = await open(null)
    expect(wrapper.find('.bonus-panel__toggle').text()).toBe('Select Bonus')
    expect(wrapper.find('[data-testid="bonus-card"]').exists()).toBe(false)
  })
})
