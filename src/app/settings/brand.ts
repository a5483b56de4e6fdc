/*
 * Joins the brand's fixed look from `brand-look` with the domain address and theme of the build
 * settings into one profile object, built once when the module loads.
 */
import { settings } from './index'
import {
  BRAND_DESCRIPTION,
  BRAND_LOGO_TYPE,
  BRAND_NAME,
  BRAND_PALETTE,
  BRAND_THEME_COLOR,
} from './brand-look'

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
  name: BRAND_NAME,
  themeColor: BRAND_THEME_COLOR,
  domainURL: settings.DOMAIN_URL,
  description: BRAND_DESCRIPTION,
  theme: settings.THEME,
  logoType: BRAND_LOGO_TYPE,
  palette: BRAND_PALETTE,
}
