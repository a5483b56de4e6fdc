/**
 * Asks for a picture ahead of the element that will show it, at high priority: for the largest
 * picture of a first screen, whose address is known before the screen is drawn. The element then
 * takes the preloaded answer.
 */
export function preloadImage(href: string): void {
  // The page's first script may have asked already.
  const links = document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')
  if (Array.from(links).some((link) => link.getAttribute('href') === href)) return
  const link = document.createElement('link')
  link.rel = 'preload'
  link.as = 'image'
  link.href = href
  link.fetchPriority = 'high'
  document.head.append(link)
}
