import { settings } from './index'

export interface BrandProfile {
  name: string
  themeColor: string
  domainURL: string
  description: string
  theme: string
  logoType: string
  palette: Record<string, string>
}

export const brand: BrandProfile = {
  name: 'LUMORA',
  themeColor: '#980714',
  domainURL: settings.DOMAIN_URL,
  description: 'Online Casino',
  theme: settings.THEME,
  logoType: 'png',
  palette: {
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
  },
}
