/*
 * Checks the pure functions behind the menu's addresses and labels, using tables of input and
 * expected result. Nothing is mounted and no state is shared, so each row stands alone.
 */
import { describe, expect, it } from 'vitest'
import {
  getPartnerLink,
  partnerGlyph,
  partnerLabel,
  responsibleGamingLink,
  partnerMonogram,
  socialLinks,
} from './menu-links'

describe('partner links', () => {
  // Casino and fishing ignore the slug, as each has a single lobby. Other types use "provider" as
  // the middle segment unless the entry names a resource.
  it.each([
    [{ type: 'casino', slug: 'evolution' }, '/casino'],
    [{ type: 'fishing', slug: 'jili' }, '/fishing'],
    [{ type: 'slot', slug: 'pragmaticplay' }, '/slot/provider/pragmaticplay'],
    [{ type: 'slot', slug: 'corvanna', resource: 'category' as const }, '/slot/category/corvanna'],
    [{ type: 'arcade', slug: 'kavoarcade' }, '/arcade/provider/kavoarcade'],
  ])('%o → %s', (entry, link) => {
    expect(getPartnerLink(entry)).toBe(link)
  })

  it.each([
    [{ slug: 'pgsoft_s', streaming: true, name: 'PG' }, 'pgsoft', 'PG'],
    [{ slug: 'ebetlive', streaming: false, name: 'eBET' }, 'ebetlive', 'WE'],
  ])('%o: glyph %s, label %s', (entry, glyph, label) => {
    expect(partnerGlyph(entry)).toBe(glyph)
    expect(partnerLabel(entry)).toBe(label)
  })
})

describe('partner monograms', () => {
  // The apostrophe splits a name too: "Play'n GO" becomes Play, n, GO and gives PNG. For one word,
  // capitals and digits count only with at least two letters among them, so "CQ9" stays whole
  // while "live22" keeps just "22", has no capital letter and falls back to LI.
  it.each([
    ['Red Tiger', 'RT'],
    ["Play'n GO", 'PNG'],
    ['No Limit City Gaming', 'NLC'],
    ['PGSoft', 'PGS'],
    ['CQ9', 'CQ9'],
    ['JILI', 'JILI'],
    ['Spadegaming', 'SP'],
    ['Habanero', 'HA'],
    ['live22', 'LI'],
    ['', ''],
  ])('%s → %s', (label, monogram) => expect(partnerMonogram(label)).toBe(monogram))
})

describe('social links', () => {
  // The input lists youtube first, yet facebook leads the result. The instagram value fails
  // because only a slash may follow the host, and here a colon does.
  it('keeps the fixed order, skips unset kinds and anything that is not a host', () => {
    expect(
      socialLinks({
        youtube: 'youtube.com/@lumora',
        facebook: 'facebook.com/lumora',
        twitter: '',
        instagram: 'javascript:alert(1)',
      }),
    ).toEqual([
      { kind: 'facebook', href: 'https://www.facebook.com/lumora' },
      { kind: 'youtube', href: 'https://www.youtube.com/@lumora' },
    ])
    expect(socialLinks({})).toEqual([])
  })
})

describe('the responsible-gaming entry', () => {
  it.each([
    [[{ url: 'responsible-gaming', section: 'brand' }], '/brand/responsible-gaming'],
    [[{ url: 'responsible-gaming', section: 'legal' }], '/legal/responsible-gaming'],
    // A page in no section of the menu's links is not linked, nor an unlisted one.
    [[{ url: 'responsible-gaming' }], null],
    [[{ url: 'terms', section: 'legal' }], null],
    [[], null],
  ])('%o → %s', (pages, link) => {
    expect(responsibleGamingLink(pages)).toBe(link)
  })
})
