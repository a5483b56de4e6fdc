/*
 * Checks how method slugs lead to form components, how configured method names become tabs, and
 * how a gateway answer is reduced to a list of method names. The slug rows test the derived name
 * and the table lookup together, so a renamed key in the table fails here.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useConfigStore } from '@/app/stores/config'
import { componentName, firstTab, gatewayMethods, methodComponent } from './method-tabs'

// A fresh Pinia for each test keeps configured methods from leaking into the next.
beforeEach(() => setActivePinia(createPinia()))

describe('method tabs', () => {
  it.each([
    ['bank-transfer', 'BankTransfer'],
    ['e-money', 'EMoney'],
    ['cellular-balance', 'CellularBalance'],
    ['qris', 'Qris'],
    ['virtual-account', 'VirtualAccount'],
    ['crypto', 'Crypto'],
    ['oasis-pay', 'OasisPay'],
  ])('slug %s picks the form %s', (slug, name) => {
    expect(componentName(slug)).toBe(name)
    expect(methodComponent(slug)).toBeDefined()
  })

  it('a slug outside the table has no form', () => {
    expect(methodComponent('cash-on-delivery')).toBeUndefined()
  })

  it('normalises the configured names; the first tab is Bank', () => {
    const config = useConfigStore()
    // Covers underscores, a duplicate and a blank name in one list; three slugs remain, in their
    // original order.
    config.replacePaymentMethods(['bank_transfer', 'qris', 'bank_transfer', '', 'oasis_pay'])
    expect(config.paymentMethods).toEqual(['bank-transfer', 'qris', 'oasis-pay'])
    expect(firstTab(config.paymentMethods)).toBe('bank-transfer')
    expect(firstTab([])).toBe('')
  })

  // Non-string entries are dropped, and the flag adds oasis_pay even without a methods list.
  it.each([
    [{ methods: ['qris'], has_oasis_pay: true }, ['qris', 'oasis_pay']],
    [{ methods: ['qris', 7, null], has_oasis_pay: false }, ['qris']],
    [{ has_oasis_pay: true }, ['oasis_pay']],
    ['not a record', []],
  ])('the gateway answer %j gives %j', (answer, list) => {
    expect(gatewayMethods(answer)).toEqual(list)
  })
})
