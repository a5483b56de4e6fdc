// The page's first script. The static shell of index.html, its logo included, is painted before
// the app's code runs, so the first paint never waits for start-up work. The app's chunk is
// already on its way (the page preloads it); the screen the page opens on, a lobby's first page
// and its first row's pictures, and on home the start-up's loads and the first slide are asked
// for here, beside it, rather than once the app runs.
import { sendEarly } from '@/app/api/early'
import { preloadFirstRowOf } from '@/games/lobbies/first-row'
import { showSlideOf } from '@/hub/home/slide-image'
import { earlyFirstPage, earlyStartup, HOME_PATH, startupGoesEarly } from './early-page'
import { LANDING_BLOCK_ID, landingPreloads, type LandingEntry } from './landing'

/** The longest the app waits for the shell's logo: a slow asset store must not hold it up. */
const LOGO_WAIT_MS = 500

function preloadLanding(): void {
  const block = document.getElementById(LANDING_BLOCK_ID)
  let entries: LandingEntry[] = []
  try {
    entries = block?.textContent ? (JSON.parse(block.textContent) as LandingEntry[]) : []
  } catch {
    return
  }
  for (const { rel, href } of landingPreloads(entries, window.location.pathname)) {
    const link = document.createElement('link')
    link.rel = rel
    if (rel === 'preload') link.as = 'style'
    link.crossOrigin = ''
    // Needed for the screen, not for the shell's first paint.
    link.fetchPriority = 'low'
    link.href = href
    document.head.append(link)
  }
}

function logoShown(): Promise<void> {
  const logo = document.querySelector<HTMLImageElement>('.boot-shell__header img')
  if (!logo || logo.complete) return Promise.resolve()
  const timeout = new Promise<void>((resolve) => setTimeout(resolve, LOGO_WAIT_MS))
  return Promise.race([logo.decode().catch(() => {}), timeout])
}

function afterNextPaint(run: () => void): void {
  // A hidden tab paints nothing and runs no animation frames: start at once.
  if (document.visibilityState !== 'visible') return run()
  requestAnimationFrame(() => setTimeout(run, 0))
}

function sendStartup(): void {
  // Only a head start: whatever goes wrong here, the app asks for everything itself.
  try {
    const { pathname } = window.location
    const firstPage = earlyFirstPage(pathname)
    // A lobby's largest pictures are its first row's: asked for once the page names them.
    if (firstPage)
      void sendEarly(firstPage.url, firstPage.headers).then((answer) =>
        preloadFirstRowOf(pathname, answer),
      )
    if (startupGoesEarly(pathname)) {
      for (const { path, url, headers } of earlyStartup()) {
        const answer = sendEarly(url, headers)
        // The home screen's largest picture is its first slide: shown once its address is in
        // (the home answer is a start-up load on every screen; the slide is home's alone).
        if (path === HOME_PATH && pathname === '/') void answer.then(showSlideOf)
      }
    }
  } catch (error) {
    console.warn('The start-up was not sent early', error)
  }
}

preloadLanding()
sendStartup()
void logoShown().then(() =>
  afterNextPaint(() => {
    import('./main').catch((error: unknown) => console.error('Start-up failed', error))
  }),
)
