// Promotions seed: the promotions with their rich content, and their groups.
import type { Random } from '../../random'
import { CDN, WORDS_A, sample, type Json } from './shared'

/**
 * Builds a record of promotions keyed by id, together with the names of the groups they refer to.
 * The position in the id list, not the id itself, decides which variant a promotion shows, while
 * titles and group picks come from the seeded rnd. One promotion gets the long rich content and
 * the others a short paragraph with a list.
 */
export interface Promotions {
  promotions: Record<string, Json>
  groups: Record<string, string>
}

/**
 * This order only selects the variants. Integer-like keys enumerate in ascending order, so the
 * finished record lists 3, 7, 12 and so on, not 41 first.
 */
const PROMO_IDS = [41, 3, 28, 12, 55, 7, 34, 15, 21, 40]
const PROMO_GROUPS: Record<string, string> = {
  slot: 'Slot',
  casino: 'Casino',
  sports: 'Sports',
  other: 'Other',
}

/** The content of one promotion as an operator's editor writes it: headings, lists, links, images. */
function richContent(id: number, name: string): string {
  return [
    `<h2>${name}</h2>`,
    `<img src="${CDN}/promo/content-${id}.jpg" alt="${name}" width="640" height="240">`,
    '<p>Deposit during the promotion and receive a <strong>100% bonus</strong> up to Rp 1.000.000.</p>',
    '<h3>How to join</h3>',
    '<ol><li>Sign in or register.</li><li>Choose the bonus on the deposit form.</li><li>Play and meet the turnover.</li></ol>',
    '<h3>Good to know</h3>',
    '<ul><li>Minimum deposit Rp 50.000</li><li>Turnover 10x the deposit and bonus</li></ul>',
    '<p>Read the <a href="https://lumora.example/terms" target="_blank">general terms</a> before you claim.</p>',
  ].join('')
}

export function buildPromotions(rnd: Random): Promotions {
  const promotions: Record<string, Json> = {}
  PROMO_IDS.forEach((id, i) => {
    const name = `${rnd.pick(WORDS_A)} ${rnd.pick(['Welcome Bonus', 'Cashback', 'Rollingan', 'Free Spins', 'Tournament'])}`
    // Example: index 1 (id 3) has no end date, no flag, up to two groups and slider '2'. The month
    // stays a single digit through i % 9, which keeps the leading 0 in end_date valid.
    promotions[String(id)] = {
      id,
      title: name,
      image: `${CDN}/promo/list-${id}.jpg`,
      image_first: `${CDN}/promo/detail-${id}.jpg`,
      thumbnail: `${CDN}/promo/thumb-${id}.jpg`,
      flag: i % 4 === 0 ? 'hot' : '',
      short_description: `${name}: play and collect your reward every week.`,
      content:
        i === 0
          ? richContent(id, name)
          : `<p>Join <strong>${name}</strong> and earn rewards.</p><ul><li>Minimum deposit Rp 50.000</li></ul>`,
      rules: i % 3 === 0 ? '' : '<ol><li>One claim per player.</li><li>Turnover 10x.</li></ol>',
      end_date: i % 4 === 1 ? null : `2030-0${(i % 9) + 1}-15T23:59:00`,
      button_link: i === 5 ? '' : i === 2 ? 'https://partner.example/promo' : '/slot/category/hot',
      is_external: i === 2,
      group_id_array: sample(rnd, Object.keys(PROMO_GROUPS), 1 + (i % 2)),
      show_in_slider: i === 1 || i === 6 ? '2' : '1',
    }
  })
  // The groups are copied so that a caller changing them leaves the constant as it was.
  return { promotions, groups: { ...PROMO_GROUPS } }
}
