import type { EarlyAnswer } from '@/app/api/early'
import { asList, asRecord, asText } from '@/app/api/read'
import { preloadImage } from '@/app/frame/preload'

/** The picture of the first slide that has one: the home screen's largest; '' when none. */
export const firstSlideImage = (sliders: unknown): string =>
  asList(sliders)
    .map((slide) => asText(asRecord(slide).image))
    .find(Boolean) ?? ''

/** Asks for the first slide from the home answer the page's first script sent for early. */
export function preloadSlideOf(answer: EarlyAnswer | null): void {
  if (!answer || answer.status < 200 || answer.status >= 300) return
  try {
    const image = firstSlideImage(asRecord(JSON.parse(answer.body)).sliders)
    if (image) preloadImage(image)
  } catch {
    // Not the answer the app expects: the app reads it, and says so.
  }
}
