// The partner pages behind the sandbox's launch answers.
import type { Json } from '../data/catalogue'
import { probeScript } from '../partner/probe'

/** A session of one launched game: the demo pages spin with its token. */
export interface LaunchSession {
  token: string
  username: string
  gameId: number
  name: string
  demo: boolean
  spins: number
  /** Play money of a demo session; real sessions play the player's balance. */
  demoBalance: number
}

const esc = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  )

/**
 * The address of the demo game page for a session: on the partners' origin, as a real game is
 * never on the operator's; `service` is the sandbox's own origin, where the page spins.
 */
export function demoGameAddress(
  partnerOrigin: string,
  service: string,
  session: LaunchSession,
  game: Json,
  lang: string,
  probe = false,
) {
  const query = new URLSearchParams({
    game: String(game.identifier ?? ''),
    name: session.name,
    token: session.token,
    lang,
    api: `${service}/api`,
    ...(session.demo ? { demo: '1' } : {}),
    // The partners' site adds the hostile page's probe, aimed at this service's control API.
    ...(probe ? { probe: `${service}/sandbox` } : {}),
  })
  return `${partnerOrigin}/demo-game.html?${query}`
}

/** The lines of the HTML page's reel panel: quotes, a backslash and line breaks on purpose. */
export const PG_REEL_LINES = [
  'Reel one: "cherry"',
  "Reel two: 'bell'",
  'Reel three: C:\\pgsoft\\seven',
]
export const PG_TITLE = `PG Soft "Demo" 'Table'`

/**
 * The page the HTML-answering providers send instead of an address. It is written into a blank
 * page by the client, so everything it needs (the session, the service address) is inside it.
 */
export function pgsoftPage(origin: string, session: LaunchSession, probe = false): string {
  const config = JSON.stringify({
    token: session.token,
    api: `${origin}/api`,
    demo: session.demo,
  })
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${esc(session.name)}</title>
<style>
body { margin: 0; padding: 24px 16px; background: #0f1a2b; color: #fff; font: 15px sans-serif; }
h1 { font-size: 20px; margin: 0 0 8px; }
pre { background: #1c2b44; padding: 12px; border-radius: 8px; white-space: pre; }
button { width: 100%; padding: 14px; border: 0; border-radius: 8px; background: #f28300; color: #fff; font-size: 18px; font-weight: 700; }
</style>
</head>
<body>
<h1 data-testid="pg-title">${esc(PG_TITLE)}</h1>
<p data-testid="pg-game">${esc(session.name)}</p>
<pre data-testid="pg-lines">${esc(PG_REEL_LINES.join('\n'))}</pre>
<p>Balance: <output data-testid="pg-balance">-</output></p>
<button type="button" id="spin">Spin</button>
<script>
const session = ${config.replace(/</g, '\\u003c')};
const headers = { 'content-type': 'application/json', 'DUZAZ-APP': '1', 'DUZAZ-ISMOBILE': '1', 'DUZAZ-LANGUAGE': 'en', 'DUZAZ-DOMAIN-ID': '35' };
document.getElementById('spin').addEventListener('click', async () => {
  const res = await fetch(session.api + '/demo-game/spin', { method: 'POST', headers, body: JSON.stringify({ token: session.token }) });
  const body = await res.json();
  document.querySelector('[data-testid="pg-balance"]').textContent = res.ok ? String(body.balance) : body.message;
});
</script>${probe ? probeScript(`${origin}/sandbox`) : ''}
</body>
</html>
`
}
