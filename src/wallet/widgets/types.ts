// The option and line shapes the wallet widgets take.

export interface PresetOption {
  value: number | string
  label: string
  disabled?: boolean
}

export interface BankOption {
  value: string
  /** The logo's alternative text. */
  label: string
  logo?: string
  /** Finds a logo when there is no `logo`. */
  code?: string
}

export interface DetailLine {
  label: string
  value: string
  /** The value the copy button copies. */
  copy?: boolean
  /** A long value (an address) under its label, across the full width. */
  column?: boolean
}
