// The operator's configuration answer (GET /config/{locale}).
import { REFERRAL_TERMS } from './pages'

/**
 * Takes no locale: texts in both languages travel in the same answer, under keys ending in `_id`
 * and `_en`. Each call builds a new object, so a caller may change its copy without touching the
 * next answer. The `url` of every entry in `pages` is also a key of `PAGES`, so a slug must be
 * renamed in both places. The contents differ, though: four entries carry a one-line text here and
 * a longer one there, while the referral entry spreads the shared `REFERRAL_TERMS` and so reads
 * the same in both.
 */
export function buildConfig(): Record<string, unknown> {
  // Codes and keys need care when they are matched. A `payment_code` is unique only within its
  // group: "BRI" stands under both `bank-transfer` and `virtual-account`, so a lookup needs the
  // group as well. It may also differ from the name in case, as GoPay and GOPAY do. The groups are
  // written with hyphens but `methods` with underscores, so "virtual-account" and
  // "virtual_account" are not equal as text.
  return {
    meta: { name: 'LUMORA', title: 'LUMORA Online Casino', description: 'Online Casino' },
    menu_order: [
      { slug: 'slot', name: 'Slot' },
      { slug: 'casino', name: 'Live Casino' },
      { slug: 'sports', name: 'Sports' },
      { slug: 'arcade', name: 'Arcade' },
      { slug: 'fishing', name: 'Fishing' },
      { slug: 'lotto', name: 'Lotto' },
      { slug: 'poker', name: 'Poker' },
      { slug: 'e-sport', name: 'E-Sport' },
    ],
    activeBanks: {
      'bank-transfer': [
        { name: 'BCA', payment_code: 'BCA' },
        { name: 'BRI', payment_code: 'BRI' },
        { name: 'Mandiri', payment_code: 'Mandiri' },
        { name: 'BNI', payment_code: 'BNI' },
      ],
      'e-wallet': [
        { name: 'DANA', payment_code: 'DANA' },
        { name: 'OVO', payment_code: 'OVO' },
        { name: 'GoPay', payment_code: 'GOPAY' },
      ],
      'virtual-account': [
        { name: 'BRI Virtual Account', payment_code: 'BRI' },
        { name: 'Permata', payment_code: 'Permata' },
      ],
      crypto: [{ name: 'USDT', payment_code: 'USDT' }],
    },
    pages: [
      {
        url: 'about-us',
        title: 'About us',
        section: 'brand',
        content: '<p>LUMORA is an online casino.</p>',
      },
      {
        url: 'responsible-gaming',
        title: 'Responsible gaming',
        section: 'brand',
        content: '<p>Play responsibly.</p>',
      },
      {
        url: 'terms',
        title: 'Terms and conditions',
        section: 'legal',
        content: '<p>The terms.</p>',
      },
      {
        url: 'privacy',
        title: 'Privacy policy',
        section: 'legal',
        content: '<p>Your privacy.</p>',
      },
      // Opened from the identity form's referral terms box; listed in no menu section.
      { url: 'referral-terms-and-conditions', section: 'referral', ...REFERRAL_TERMS },
    ],
    social: {
      livechat: '12345678',
      livechat_type: 'livechatinc',
      email: 'support@lumora.example',
      phone: '+62 21 555 0100',
      // Several numbers of one messenger, and handles written with their "@".
      whatsapp: ['6281200000000', '6281300000001'],
      telegram: 'lumora_support',
      instagram: 'instagram.com/lumora',
      line: '@lumora',
      instagram_threads: '@lumora.official',
      promo_line_id: 'Bonus deposit 100% untuk member baru!',
      promo_line_en: '100% deposit bonus for new members!',
      welcome_message_id: 'Selamat datang di LUMORA',
      welcome_message_en: 'Welcome to LUMORA',
    },
    quelbafortune: false,
    // The brand's web address, with its scheme: the referral link is written from it.
    app: { web_domain: 'https://lumora.example', current_version: '1.0.0', is_b2c: false },
    kavo_widget_active: true,
    registration_type: 1,
    has_promo_code: true,
    trending_searches: [
      { term: 'Mahjong', type: 'slot' },
      { term: 'Gates', type: 'slot' },
      { term: 'Baccarat', type: 'casino' },
    ],
    oasis_pay_withdraw: false,
    bank_transfer_withdraw: true,
    methods: ['bank_transfer', 'qris', 'virtual_account', 'cellular_balance', 'crypto'],
    captcha_type: 'default',
    payment_type: 'manual',
    notifications: {
      notification_before_login: {
        title: 'Welcome',
        content: 'Register now and claim your bonus.',
      },
      notification_after_login: { title: 'Hello again', content: 'New games every week.' },
    },
  }
}
