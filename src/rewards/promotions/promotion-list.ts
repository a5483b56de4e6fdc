import type { PromotionEntry } from '@/games/stores/promotions'

/** The promotions of a group: every one for "all", else those naming the group. */
export function promotionsOfGroup(list: PromotionEntry[], group: string): PromotionEntry[] {
  if (group === 'all') return list
  return list.filter((p) => p.group_id_array.includes(group))
}

export type PlayTarget = { kind: 'route'; to: string } | { kind: 'outside'; href: string } | null

/**
 * Where "Play" leads: an in-app path when not external, an outside web address otherwise.
 * Anything else (a relative or a script address) gets no button.
 */
export function playTarget(p: Pick<PromotionEntry, 'button_link' | 'is_external'>): PlayTarget {
  const link = p.button_link.trim()
  if (!link) return null
  if (!p.is_external)
    return link.startsWith('/') && !link.startsWith('//') ? { kind: 'route', to: link } : null
  return /^https?:\/\//i.test(link) ? { kind: 'outside', href: link } : null
}
