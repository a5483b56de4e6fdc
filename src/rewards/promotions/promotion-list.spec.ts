/*
 * Checks the pure helpers behind the promotions screen with tables of plain inputs: one picks a
 * group's promotions from a list, the other turns a button link and its external flag into a
 * route, an outside address or nothing. No component is mounted and no state is shared beyond the
 * constant list.
 */
import { describe, expect, it } from 'vitest'
import { readPromotion } from '@/games/stores/promotions'
import { playTarget, promotionsOfGroup } from './promotion-list'

/**
 * Goes through the store's reader, so the filter runs on entries as the app reads them, although
 * just two fields are given.
 */
const promo = (id: number, groups: string[]) => readPromotion({ id, group_id_array: groups })
const list = [promo(1, ['slot']), promo(2, ['slot', 'casino']), promo(3, ['sports'])]

describe('promotionsOfGroup', () => {
  it.each([
    { group: 'all', ids: [1, 2, 3] },
    { group: 'slot', ids: [1, 2] },
    { group: 'casino', ids: [2] },
    { group: 'other', ids: [] },
  ])('$group lists $ids', ({ group, ids }) => {
    // Comparing ids with toEqual fixes the order too: the filter must keep the order of the list.
    expect(promotionsOfGroup(list, group).map((p) => p.id)).toEqual(ids)
  })
})

describe('playTarget', () => {
  it.each([
    { link: '', external: false, target: null },
    {
      link: '/slot/category/hot',
      external: false,
      target: { kind: 'route', to: '/slot/category/hot' },
    },
    {
      link: 'https://partner.example/p',
      external: true,
      target: { kind: 'outside', href: 'https://partner.example/p' },
    },
    // Neither a script address nor a protocol-relative one becomes a button.
    { link: 'javascript:alert(1)', external: true, target: null },
    { link: '//evil.example', external: false, target: null },
    { link: 'slot', external: false, target: null },
  ])('$link (external $external)', ({ link, external, target }) => {
    // The flag picks the rule before the link is looked at: "slot" is not external and lacks the
    // leading slash, so it gives null.
    expect(playTarget({ button_link: link, is_external: external })).toEqual(target)
  })
})
