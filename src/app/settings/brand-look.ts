// The brand's fixed look, free of Vite and DOM imports so the build config (web manifest, icons)
// can read it too.

export const BRAND_NAME = 'LUMORA'
export const BRAND_THEME_COLOR = '#980714'
export const BRAND_DESCRIPTION = 'Online Casino'
export const BRAND_LOGO_TYPE = 'png'

export const BRAND_PALETTE: Record<string, string> = {
  primary: '#980714',
  'primary-light': '#ed0e21',
  'primary-dark': '#660009',
  brand: '#f28300',
  'brand-dark': '#935507',
  'brand-light': '#e7c625',
  'accent-primary': '#1976d2',
  'accent-secondary': '#66ad00',
  secondary: '#fff',
  contrast: '#fff',
  inverted: '#f0f0f0',
  'text-primary': '#fff',
  'text-brand': '#fff',
  'text-accent': '#fff',
  'text-secondary': '#000',
  'icon-gradient-end': '#797a7d',
  'icon-gradient-start': '#cdcfd0',
  info: '#cff4fc',
  error: '#ff4d4d',
  success: '#139C44',
  warning: '#fdd835',
}
