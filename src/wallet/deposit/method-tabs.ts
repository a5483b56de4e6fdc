import type { Component } from 'vue'
import BankTransfer from './methods/BankTransfer.vue'
import DepositBankTransfer from './methods/DepositBankTransfer.vue'
import DepositCrypto from './methods/DepositCrypto.vue'
import DepositEmoney from './methods/DepositEmoney.vue'
import DepositOasisPay from './methods/DepositOasisPay.vue'
import DepositQris from './methods/DepositQris.vue'
import DepositVirtual from './methods/DepositVirtual.vue'

// The deposit screen's tabs: one per configured method slug, each with the form of that method.

/** "bank-transfer" → "BankTransfer", "e-money" → "EMoney". */
export const componentName = (slug: string): string =>
  slug
    .split('-')
    .filter(Boolean)
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join('')

/** The method forms by the name the screen derives from a slug. */
export const METHOD_COMPONENTS: Record<string, Component> = {
  BankTransfer,
  EMoney: DepositEmoney,
  CellularBalance: DepositBankTransfer,
  Qris: DepositQris,
  VirtualAccount: DepositVirtual,
  Crypto: DepositCrypto,
  OasisPay: DepositOasisPay,
}

/** A slug outside the table has a tab but no form. */
export const methodComponent = (slug: string): Component | undefined =>
  METHOD_COMPONENTS[componentName(slug)]

/** The first configured method as the tab shown on entry. */
export const firstTab = (methods: string[]): string => (methods[0] ?? '').replace('_', '-')

/** The gateway answer's method list, with OasisPay appended when the operator has it. */
export function gatewayMethods(answer: unknown): string[] {
  const r = answer && typeof answer === 'object' ? (answer as Record<string, unknown>) : {}
  const list = Array.isArray(r.methods)
    ? r.methods.filter((m): m is string => typeof m === 'string')
    : []
  return r.has_oasis_pay ? [...list, 'oasis_pay'] : list
}
