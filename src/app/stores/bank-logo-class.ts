// The style class of a footer bank logo, by payment code.

const H_LOGO_CODES: readonly string[] = [
  'BRI',
  'CIMB',
  'Maybank',
  'Permata',
  'Mandiri',
  'DANA',
  'Danamon',
  'OCBC',
  'Panin',
  'Sinarmas',
  'Gopay',
  'GOPAY',
  'Citibank',
  'VIRTUAL',
  'Neo',
  'Seabank',
]

/** "bank-logo--h" for the codes listed; most codes have no class. */
export function bankLogoClass(code: string): string | undefined {
  return H_LOGO_CODES.includes(code) ? 'bank-logo--h' : undefined
}
