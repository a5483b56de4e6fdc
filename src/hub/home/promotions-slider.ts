// Which promotions the home carousel slides through.
import type { PromotionEntry } from '@/games/stores/promotions'

export const SLIDER_SIZE = 6
const MARKED = '2'

/**
 * The promotions marked for the slider, in list order, topped up with the first of the whole
 * list until there are six (so a promotion may show twice).
 */
export function sliderPromotions<T extends Pick<PromotionEntry, 'show_in_slider'>>(list: T[]): T[] {
  const shown = list.filter((p) => p.show_in_slider === MARKED)
  for (let i = 0; shown.length < SLIDER_SIZE && i < list.length; i++) shown.push(list[i] as T)
  return shown
}
