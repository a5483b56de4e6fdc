import {
  mdiAccount,
  mdiAccountArrowRight,
  mdiAccountCheck,
  mdiAccountCircle,
  mdiAccountMultiplePlus,
  mdiAccountPlus,
  mdiAlert,
  mdiAlertOctagon,
  mdiArrowLeft,
  mdiAt,
  mdiBank,
  mdiBankTransfer,
  mdiBankTransferOut,
  mdiBitcoin,
  mdiBullhorn,
  mdiCalendar,
  mdiCardAccountDetails,
  mdiCardAccountPhone,
  mdiCellphone,
  mdiChat,
  mdiCheck,
  mdiCheckboxBlankOutline,
  mdiCheckboxMarked,
  mdiCheckCircle,
  mdiCheckCircleOutline,
  mdiCircleOutline,
  mdiChevronDown,
  mdiChevronLeft,
  mdiChevronRight,
  mdiChevronUp,
  mdiCircleMultiple,
  mdiClockOutline,
  mdiCloseCircle,
  mdiCloseCircleOutline,
  mdiCog,
  mdiCommentText,
  mdiContentCopy,
  mdiCreditCardOutline,
  mdiCrown,
  mdiEmail,
  mdiEmailCheck,
  mdiEmailOpen,
  mdiEye,
  mdiEyeOff,
  mdiFacebook,
  mdiFileDocument,
  mdiFilterVariant,
  mdiFire,
  mdiFormatListBulleted,
  mdiGift,
  mdiHandHeart,
  mdiHelpCircle,
  mdiHistory,
  mdiHome,
  mdiInformation,
  mdiInformationOutline,
  mdiInstagram,
  mdiKey,
  mdiLightningBolt,
  mdiLink,
  mdiLogout,
  mdiMagnify,
  mdiMenuUp,
  mdiNavigation,
  mdiNewBox,
  mdiOfficeBuilding,
  mdiPen,
  mdiPencil,
  mdiPlay,
  mdiPodium,
  mdiQrcode,
  mdiRotateRight,
  mdiSack,
  mdiSend,
  mdiShareVariant,
  mdiShieldCheck,
  mdiShieldLock,
  mdiSimOutline,
  mdiSlotMachine,
  mdiSync,
  mdiTicket,
  mdiTicketConfirmation,
  mdiTrendingUp,
  mdiTrophy,
  mdiTrophyAward,
  mdiTwitter,
  mdiVolumeHigh,
  mdiWallet,
  mdiWalletPlus,
  mdiWeb,
  mdiWrench,
  mdiYoutube,
} from '@mdi/js'

// The client's glyph set, drawn on a 24×24 grid. Most glyphs are Material Design Icons path data;
// game and sports partners have no glyph there, so they get a monogram badge of their own.

export type Glyph = { path: string } | { monogram: string }

const PATHS: Record<string, string> = {
  // frame and widgets
  'exclamation-triangle': mdiAlert,
  info: mdiInformation,
  'sort-up': mdiMenuUp,
  'arrow-left': mdiChevronLeft,
  'arrow-right': mdiChevronRight,
  'arrow-up': mdiChevronUp,
  'arrow-down': mdiChevronDown,
  back: mdiArrowLeft,
  sync: mdiSync,
  'times-circle': mdiCloseCircle,
  check: mdiCheck,
  'check-alt': mdiCheckCircle,
  'check-circle': mdiCheckCircle,
  circle: mdiCircleOutline,
  play: mdiPlay,
  maintenance: mdiWrench,
  volume: mdiVolumeHigh,
  exclusive: mdiCrown,
  hot: mdiFire,
  new: mdiNewBox,
  // navigation
  home: mdiHome,
  search: mdiMagnify,
  'recent-search': mdiClockOutline,
  trend: mdiTrendingUp,
  filter: mdiFilterVariant,
  promo: mdiBullhorn,
  leaderboard: mdiTrophy,
  'promowin-history': mdiTrophyAward,
  gift: mdiGift,
  deposit: mdiWalletPlus,
  withdraw: mdiBankTransferOut,
  referral: mdiAccountMultiplePlus,
  chat: mdiChat,
  contact: mdiCardAccountPhone,
  complaint: mdiAlertOctagon,
  login: mdiAccountArrowRight,
  logout: mdiLogout,
  register: mdiAccountPlus,
  edit: mdiPencil,
  account: mdiAccountCircle,
  username: mdiAccount,
  'user-check': mdiAccountCheck,
  history: mdiHistory,
  activity: mdiFormatListBulleted,
  mail: mdiEmail,
  'mail-open': mdiEmailOpen,
  ticket: mdiTicket,
  'ticket-alt': mdiTicketConfirmation,
  'free-spins': mdiRotateRight,
  'slot-machine': mdiSlotMachine,
  podium: mdiPodium,
  'money-bag': mdiSack,
  // form controls
  'check-outlined': mdiCheckCircleOutline,
  'times-outlined': mdiCloseCircleOutline,
  eye: mdiEye,
  'eye-slash': mdiEyeOff,
  key: mdiKey,
  mobile: mdiCellphone,
  at: mdiAt,
  email: mdiEmail,
  'email-sent': mdiEmailCheck,
  ask: mdiHelpCircle,
  link: mdiLink,
  bank: mdiBank,
  'id-card': mdiCardAccountDetails,
  'location-arrow': mdiNavigation,
  building: mdiOfficeBuilding,
  comment: mdiCommentText,
  pen: mdiPen,
  'paper-plane': mdiSend,
  globe: mdiWeb,
  copy: mdiContentCopy,
  'square-check': mdiCheckboxMarked,
  square: mdiCheckboxBlankOutline,
  calendar: mdiCalendar,
  gear: mdiCog,
  shield: mdiShieldCheck,
  share: mdiShareVariant,
  coins: mdiCircleMultiple,
  // payment methods (the icon name is the method's slug)
  'bank-transfer': mdiBankTransfer,
  'e-money': mdiWallet,
  'cellular-balance': mdiSimOutline,
  qris: mdiQrcode,
  'virtual-account': mdiCreditCardOutline,
  crypto: mdiBitcoin,
  'oasis-pay': mdiLightningBolt,
  // information pages (the icon name is the page's address)
  'about-us': mdiInformationOutline,
  terms: mdiFileDocument,
  privacy: mdiShieldLock,
  'responsible-gaming': mdiHandHeart,
  // social channels
  facebook: mdiFacebook,
  twitter: mdiTwitter,
  instagram: mdiInstagram,
  youtube: mdiYoutube,
}

const MONOGRAMS: Record<string, string> = {
  duzuvudar: 'DZ',
  kavoarcade: 'KA',
  pragmaticplay: 'PP',
  ubo: 'UBO',
  saba: 'SABA',
  sbobet: 'SBO',
  cmd: 'CMD',
  nsoft: 'NS',
  tfgaming: 'TF',
}

export function glyphOf(name: string): Glyph | undefined {
  const path = PATHS[name]
  if (path) return { path }
  const monogram = MONOGRAMS[name]
  return monogram ? { monogram } : undefined
}

export const glyphNames = (): string[] => [...Object.keys(PATHS), ...Object.keys(MONOGRAMS)]

const escapeText = (text: string) => text.replace(/[&<>]/g, (c) => `&#${c.charCodeAt(0)};`)

/** A glyph as standalone SVG markup, for places that take an image (toasts). */
export function glyphMarkup(name: string, color = '#fff'): string | undefined {
  const glyph = glyphOf(name)
  if (!glyph) return undefined
  const body =
    'path' in glyph
      ? `<path fill="${color}" d="${glyph.path}"/>`
      : `<rect x="1" y="5" width="22" height="14" rx="3" fill="none" stroke="${color}" stroke-width="1.6"/>` +
        `<text x="12" y="15.2" text-anchor="middle" font-family="Arial,sans-serif" font-weight="700" font-size="${glyph.monogram.length > 3 ? 5.6 : 7}" fill="${color}">${escapeText(glyph.monogram)}</text>`
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">${body}</svg>`
}

/** A glyph as a data address, or undefined for an unknown name. */
export function glyphDataURL(name: string, color?: string): string | undefined {
  const markup = glyphMarkup(name, color)
  return markup && `data:image/svg+xml,${encodeURIComponent(markup)}`
}
