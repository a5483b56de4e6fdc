import { asList, asRecord, asText } from '@/app/api/read'

// The operator's messenger accounts as links. Each kind has a fixed address shape; the value is
// placed in it encoded, so a configured value can only ever name an account, never a scheme.

export const MESSENGER_KINDS = [
  'whatsapp',
  'viber',
  'facebook',
  'instagram',
  'twitter',
  'youtube',
  'skype',
  'wechat',
  'telegram',
  'line',
  'tiktok',
  'instagram_threads',
] as const
export type MessengerKind = (typeof MESSENGER_KINDS)[number]

const q = encodeURIComponent
// Path pieces keep their "/" and "@" (page paths, LINE ids) but nothing that would end the path.
const path = (value: string) => encodeURI(value).replace(/[?#]/g, (c) => q(c))

const WEB = (value: string) => `https://www.${path(value.replace(/^\/+/, ''))}`

const ADDRESS: Record<MessengerKind, (value: string) => string> = {
  whatsapp: (v) => `https://api.whatsapp.com/send?phone=${q(v)}`,
  viber: (v) => `viber://chat?number=${q(v)}`,
  facebook: WEB,
  instagram: WEB,
  twitter: WEB,
  youtube: WEB,
  skype: (v) => `skype:${q(v)}?chat`,
  wechat: (v) => `weixin://dl/chat?${q(v)}`,
  telegram: (v) => `https://t.me/${path(v)}`,
  line: (v) => `https://line.me/R/ti/p/${path(v)}`,
  tiktok: WEB,
  instagram_threads: (v) => `https://www.threads.net/@${path(v.replace('@', ''))}`,
}

export interface ContactLink {
  kind: MessengerKind
  value: string
  href: string
}

/** One link per set value, in the order of the kinds; a list gives one link per element. */
export function contactLinks(social: unknown): ContactLink[] {
  const s = asRecord(social)
  return MESSENGER_KINDS.flatMap((kind) => {
    const raw = s[kind]
    const values = Array.isArray(raw) ? asList(raw).map(asText) : [asText(raw)]
    return values
      .map((v) => v.trim())
      .filter(Boolean)
      .map((value) => ({ kind, value, href: ADDRESS[kind](value) }))
  })
}
