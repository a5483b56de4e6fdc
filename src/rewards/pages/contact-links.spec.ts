/*
 * Checks the addresses built from the operator's messenger settings: one shape per kind, the order
 * of the result, the encoding of values and the skipping of empty ones.
 */
import { describe, expect, it } from 'vitest'
import { contactLinks } from './contact-links'

const hrefs = (social: unknown) => contactLinks(social).map((l) => l.href)

describe('contact links', () => {
  // The viber case shows the plus sign encoded as %2B. Both threads cases give the same link,
  // because a leading @ is removed before the fixed one is added.
  it.each([
    [{ whatsapp: '6281' }, 'https://api.whatsapp.com/send?phone=6281'],
    [{ viber: '+6281' }, 'viber://chat?number=%2B6281'],
    [{ facebook: 'facebook.com/lumora' }, 'https://www.facebook.com/lumora'],
    [{ tiktok: 'tiktok.com/@lumora' }, 'https://www.tiktok.com/@lumora'],
    [{ skype: 'lumora.cs' }, 'skype:lumora.cs?chat'],
    [{ wechat: 'lumora' }, 'weixin://dl/chat?lumora'],
    [{ telegram: 'lumora_support' }, 'https://t.me/lumora_support'],
    [{ line: '@lumora' }, 'https://line.me/R/ti/p/@lumora'],
    [{ instagram_threads: '@lumora' }, 'https://www.threads.net/@lumora'],
    [{ instagram_threads: 'lumora' }, 'https://www.threads.net/@lumora'],
  ])('%j links to %s', (social, href) => {
    expect(hrefs(social)).toEqual([href])
  })

  it('a list gives one line per element, in the order of the kinds', () => {
    // Telegram is written first but comes out last, as the kinds set the order. The email key is
    // not a messenger kind and is ignored.
    const links = contactLinks({ telegram: 't1', whatsapp: ['111', '222'], email: 'x@y.z' })
    expect(links.map((l) => [l.kind, l.value])).toEqual([
      ['whatsapp', '111'],
      ['whatsapp', '222'],
      ['telegram', 't1'],
    ])
  })

  it('a value cannot change the scheme or leave its place in the address', () => {
    expect(hrefs({ whatsapp: '1&text=hi', telegram: 'x?y#z' })).toEqual([
      'https://api.whatsapp.com/send?phone=1%26text%3Dhi',
      'https://t.me/x%3Fy%23z',
    ])
    expect(hrefs({ facebook: 'javascript:alert(1)' })[0]).toMatch(/^https:\/\/www\./)
  })

  it('empty and wrongly typed values give no line', () => {
    // The number 5 is read as text and kept, while the blank telegram value is trimmed to nothing
    // and dropped.
    expect(contactLinks({ whatsapp: ['', null, 5], line: {}, telegram: ' ' })).toEqual([
      { kind: 'whatsapp', value: '5', href: 'https://api.whatsapp.com/send?phone=5' },
    ])
  })
})
