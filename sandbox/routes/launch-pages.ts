// The partner pages behind the sandbox's launch answers.
import type { Json } from '../data/catalogue'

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

/** The address of the demo game page for a session. */
export function demoGameAddress(origin: string, session: LaunchSession, game: Json, lang: string) {
  const query = new URLSearchParams({
    game: String(game.identifier ?? ''),
    name: session.name,
    token: session.token,
    lang,
    ...(session.demo ? { demo: '1' } : {}),
  })
  return `${origin}/sandbox-assets/demo-game.html?${query}`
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
export function pgsoftPage(origin: string, session: LaunchSession): string {
  const config = JSON.stringify({ token: session.token, api: `${origin}/api`, demo: session.demo })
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
</script>
</body>
</html>
`
}
