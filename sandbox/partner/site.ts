// The partners' own web site, on a second loopback origin: the quick-bet frame and the pages
// that sportsbook, poker and lotto launch addresses open. Being another origin is the point:
// the client must talk to these frames only on the origin it was given.
import { readFileSync } from 'node:fs'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { join } from 'node:path'
import { withProbe } from './probe'

/** Pages of the partners written as files: the demo game and a payment provider's receipt. */
const PAGES = new Set(['demo-game.html', 'deposit-receipt.html'])
const pageFile = (name: string) => join(import.meta.dirname, 'pages', name)

/** Quick-bet codes the stand-in frame can send; "X999" stands for a code the client ignores. */
export const QUICKBET_CODES = [
  'R001',
  'R001_2',
  'R001_3',
  'S103',
  'S104',
  'B032',
  'U001',
  'U002',
  'U003',
  'U003_2',
  'U003_3',
  'X999',
] as const

const REDIRECTING = new Set(['R001', 'R001_2', 'R001_3', 'S103', 'S104'])

const esc = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  )

const STYLE = `body{margin:0;padding:12px;background:#101b2e;color:#fff;font:14px sans-serif}
h1{font-size:16px;margin:0 0 8px}.codes{display:flex;flex-wrap:wrap;gap:6px}
button{padding:8px 10px;border:0;border-radius:6px;background:#f28300;color:#fff;font-weight:700}`

function quickBetPage(): string {
  const buttons = QUICKBET_CODES.map(
    (code) =>
      `<button type="button" data-code="${code}"${REDIRECTING.has(code) ? ' data-redirect="1"' : ''}>${code}</button>`,
  ).join('')
  return `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>Quick bet</title>
<style>${STYLE}</style><script src="/saba/quickbet.js" defer></script></head>
<body><h1 data-testid="quickbet-title">SABA Quick Bet</h1><div class="codes">${buttons}
<button type="button" data-plain="1">no code</button></div></body></html>`
}

// Each button posts its code to the hosting page, as the partner's frame does.
const QUICKBET_SCRIPT = `document.addEventListener('click', function (event) {
  var button = event.target.closest('button');
  if (!button) return;
  if (button.dataset.plain) { parent.postMessage({ note: 'no code' }, '*'); return; }
  var data = { eventCode: button.dataset.code };
  if (button.dataset.redirect) data.redirectUrl = location.origin + '/product?kind=bet-slip&name=' + button.dataset.code;
  parent.postMessage(data, '*');
});`

function productPage(kind: string, name: string, detail: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${esc(name)}</title>
<style>${STYLE}</style></head><body><h1 data-testid="partner-kind">${esc(kind)}</h1>
<p data-testid="partner-name">${esc(name)}</p><p data-testid="partner-detail">${esc(detail)}</p></body></html>`
}

export interface PartnerSite {
  server: Server
  origin: string
  close(): Promise<void>
}

export async function startPartnerSite(host: string, port = 0): Promise<PartnerSite> {
  const server = createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://partner.invalid')
    const send = (type: string, body: string, status = 200) => {
      response.writeHead(status, { 'content-type': `${type}; charset=utf-8` })
      response.end(body)
    }
    const page = url.pathname.slice(1)
    if (PAGES.has(page)) {
      const html = readFileSync(pageFile(page), 'utf8')
      const probe = url.searchParams.get('probe')
      return send('text/html', probe ? withProbe(html, probe) : html)
    }
    if (url.pathname === '/saba/quickbet.html') return send('text/html', quickBetPage())
    if (url.pathname === '/saba/quickbet.js') return send('text/javascript', QUICKBET_SCRIPT)
    if (url.pathname === '/product') {
      const q = url.searchParams
      return send(
        'text/html',
        productPage(q.get('kind') ?? '', q.get('name') ?? '', q.get('detail') ?? ''),
      )
    }
    return send('text/plain', 'not found', 404)
  })
  await new Promise<void>((resolve) => server.listen(port, host, resolve))
  const address = server.address() as AddressInfo
  const hostName = address.family === 'IPv6' ? `[${address.address}]` : address.address
  return {
    server,
    origin: `http://${hostName}:${address.port}`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  }
}
