import { defineStore } from 'pinia'
import { ref } from 'vue'
import { useApi } from '@/app/api/client'
import { asList, asRecord, asText } from '@/app/api/read'
import { asFlag, recordItems } from './records'

export interface PromotionEntry {
  id: number | string
  title: string
  image: string
  image_first: string
  short_description: string
  content: string
  rules: string
  end_date: string
  button_link: string
  is_external: boolean
  group_id_array: string[]
  /** "2" marks a promotion for the home carousel. */
  show_in_slider: string
  /** The home carousel's picture and the glyph drawn on it. */
  thumbnail: string
  flag: string
}

export function readPromotion(raw: unknown): PromotionEntry {
  const r = asRecord(raw)
  return {
    ...r,
    id: typeof r.id === 'number' || typeof r.id === 'string' ? r.id : '',
    title: asText(r.title),
    image: asText(r.image),
    image_first: asText(r.image_first),
    short_description: asText(r.short_description),
    content: asText(r.content),
    rules: asText(r.rules),
    end_date: asText(r.end_date),
    button_link: asText(r.button_link),
    is_external: asFlag(r.is_external),
    group_id_array: asList(r.group_id_array).map(asText).filter(Boolean),
    show_in_slider: asText(r.show_in_slider),
    thumbnail: asText(r.thumbnail),
    flag: asText(r.flag),
  }
}

const WHOLE_NUMBER = /^(0|[1-9]\d*)$/

/**
 * `promotions` may be a list or a record keyed by id: then whole-number keys come first in
 * ascending order, any other keys after them as received.
 */
export function readPromotions(raw: unknown): PromotionEntry[] {
  if (Array.isArray(raw)) return recordItems(raw).map(readPromotion)
  const record = asRecord(raw)
  const keys = Object.keys(record)
  const ids = keys.filter((k) => WHOLE_NUMBER.test(k)).sort((a, b) => Number(a) - Number(b))
  const others = keys.filter((k) => !WHOLE_NUMBER.test(k))
  return recordItems([...ids, ...others].map((k) => record[k])).map(readPromotion)
}

/** Group keys: "all" first, then the record's member names (a repeated "all" is dropped). */
export function readGroups(raw: unknown): string[] {
  const names = Array.isArray(raw) ? raw.map(asText) : Object.keys(asRecord(raw))
  return ['all', ...names.filter((n) => n && n !== 'all')]
}

export const usePromotionsStore = defineStore('promotions', () => {
  const init = ref(false)
  const promotions = ref<PromotionEntry[]>([])
  const groups = ref<string[]>([])

  function INIT(flag: boolean): void {
    init.value = flag
  }
  function SET_PROMOTIONS(list: PromotionEntry[]): void {
    promotions.value = list
  }
  function SET_GROUPS(list: string[]): void {
    groups.value = list
  }

  /** Asks again on every call; a failure keeps the earlier list. Background callers go silent. */
  async function getPromotions({ silent = false } = {}): Promise<void> {
    try {
      const { data } = await useApi().rest.get('/promotions', { silent })
      const answer = asRecord(data)
      SET_PROMOTIONS(readPromotions(answer.promotions))
      SET_GROUPS(readGroups(answer.groups))
      INIT(true)
    } catch (error) {
      console.error('Promotions failed to load', error)
    }
  }

  return { init, promotions, groups, INIT, SET_PROMOTIONS, SET_GROUPS, getPromotions }
})
