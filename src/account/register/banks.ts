import { asRecord, asText } from '@/app/api/read'
import type { SelectOption } from '@/account/controls/SelectBase.vue'

/** Payment-method group key → its banks as select options. */
export type BankOptions = Record<string, SelectOption[]>

/** Bank id → { min, max } lengths of its account number or payment address. */
export type AccountLimits = Record<string, unknown>

/** The group whose banks take a payment address instead of an account. */
export const CRYPTO_GROUP = 'crypto'

// Without a sort number (or with 0) a bank goes after every numbered one.
function sortNumber(bankSort: Record<string, unknown>, id: string): number {
  const raw = bankSort[id]
  const n = typeof raw === 'number' ? raw : typeof raw === 'string' ? Number(raw) : NaN
  return Number.isFinite(n) && n !== 0 ? n : Infinity
}

/**
 * The bank lists of the `/register` reply by group: groups and banks in the order the reply's
 * objects give their keys; with `bank_sort`, each group by rising sort number (0 last), ties
 * keeping that order.
 */
export function groupBankOptions(reply: unknown): BankOptions {
  const { banks, bank_sort } = asRecord(reply)
  const sort = asRecord(bank_sort)
  const sorted = bank_sort !== undefined && bank_sort !== null
  const out: BankOptions = {}
  for (const [group, list] of Object.entries(asRecord(banks))) {
    const options = Object.entries(asRecord(list)).map(([id, name]) => ({
      value: id,
      label: asText(name) || id,
    }))
    // Array sort is stable, so equal numbers keep the reply's order.
    if (sorted) options.sort((a, b) => sortNumber(sort, a.value) - sortNumber(sort, b.value) || 0)
    out[group] = options
  }
  return out
}

/** What the registration and bank screens keep of the `/register` reply. */
export function readRegisterReply(reply: unknown): {
  banks: BankOptions
  bankAccountValidations: AccountLimits
} {
  return {
    banks: groupBankOptions(reply),
    bankAccountValidations: asRecord(asRecord(reply).account_limits),
  }
}

/** A crypto bank is one the "crypto" group lists. */
export function isCryptoBank(banks: BankOptions, bankId: unknown): boolean {
  const id = asText(bankId)
  return id !== '' && (banks[CRYPTO_GROUP] ?? []).some((o) => String(o.value) === id)
}

/** The payment-method choice: one option per group, labelled by its key with a capital. */
export function groupOptions(banks: BankOptions): SelectOption[] {
  return Object.keys(banks).map((key) => ({
    value: key,
    label: key.charAt(0).toUpperCase() + key.slice(1),
  }))
}
