import { themedImage } from '@/app/settings/assets'
import bniib from './logos/BNIIB.svg?url&no-inline'
import bcaib from './logos/BCAIB.svg?url&no-inline'
import type { BankOption } from './types'

// Two internet-banking logos ship with the app; every other code is a themed common image.
const PACKAGED: Record<string, string> = { BNIIB: bniib, BCAIB: bcaib }

export function bankLogo(option: BankOption): string {
  if (option.logo) return option.logo
  const code = option.code || option.value
  return PACKAGED[code] ?? themedImage('payment', code)
}
