/**
 * Asks for a picture ahead of the element that will show it, at high priority: for the largest
 * picture of a first screen, whose address is known before the screen is drawn. The element then
 * takes the preloaded answer.
 */
export function preloadImage(href: string): void {
  const link = document.createElement('link')
  link.rel = 'preload'
  link.as = 'image'
  link.href = href
  link.fetchPriority = 'high'
  document.head.append(link)
}
