/*
 * Checks how the served client and the sandbox control API hold up against other sites. Headers
 * and compressed files are read with plain fetch, the control API also gets raw requests, and
 * framing, console messages and the posted form need a real browser page. A second site on another
 * port plays the foreign origin. After a refused request the tests read the sandbox's state
 * directly, since a 403 alone would not show that nothing changed.
 */
import { statSync } from 'node:fs'
import { request } from 'node:http'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { foreignSite } from './foreign'
import { journey, seedBrowserPrefs, signedInPrefs } from './harness'

const j = journey()
const site = foreignSite()

const headersOf = async (path: string) => (await fetch(j.url(path))).headers

/** The directives of a policy, by name. */
function directives(policy: string): Map<string, string[]> {
  // For example, "img-src 'self' data:;" becomes img-src with the two values 'self' and data:. The
  // empty piece after a closing semicolon is dropped. A missing header arrives as an empty text
  // and gives an empty map, so the exact comparisons fail.
  return new Map(
    policy
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .filter((d) => d[0])
      .map(([name, ...values]) => [name as string, values]),
  )
}

describe('response headers of the client', () => {
  // A client route is asked for as well as the root and the file by its name, since a player may
  // enter on any of them.
  it.each(['/', '/slot/provider/pgsoft', '/index.html'])(
    '%s carries the strict policy and the other security headers',
    async (path) => {
      const headers = await headersOf(path)
      const csp = directives(headers.get('content-security-policy') ?? '')
      // Compared as a whole list, so one more allowed source fails the test.
      expect(csp.get('default-src')).toEqual(["'self'"])
      expect(csp.get('script-src')).toEqual(["'self'"])
      expect(csp.get('object-src')).toEqual(["'none'"])
      expect(csp.get('base-uri')).toEqual(["'none'"])
      expect(csp.get('frame-ancestors')).toEqual(["'none'"])
      expect(csp.get('img-src')).toContain('data:')
      // The values of all directives together, so an unsafe keyword is found in style-src as well
      // as in script-src.
      const all = [...csp.values()].flat()
      expect(all).not.toContain("'unsafe-inline'")
      expect(all).not.toContain("'unsafe-eval'")
      expect(headers.get('x-content-type-options')).toBe('nosniff')
      expect(headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin')
      expect(headers.get('permissions-policy')).toContain('camera=()')
      expect(headers.get('x-frame-options')).toBe('DENY')
    },
  )

  it('script files carry them too, and the launcher page its own sandboxing policy', async () => {
    const html = await (await fetch(j.url('/'))).text()
    // The script's address is taken from the served page, so the test follows whatever name the
    // build gave it.
    const entry = /src="(\/assets\/[^"]+\.js)"/.exec(html)?.[1]
    expect(entry).toBeTruthy()
    expect((await headersOf(entry ?? '')).get('x-content-type-options')).toBe('nosniff')
    const launcher = directives(
      (await headersOf('/launcher.html')).get('content-security-policy') ?? '',
    )
    // Without allow-same-origin the sandboxed page gets an origin of its own and cannot read the
    // client's storage.
    expect(launcher.get('sandbox')).not.toContain('allow-same-origin')
    expect(launcher.get('frame-ancestors')).toEqual(["'none'"])
  })

  it("a chunk goes out as the build's brotli twin, or compressed on the fly, with the same headers", async () => {
    const html = await (await fetch(j.url('/'))).text()
    const chunk = /href="(\/assets\/app-[^"]+\.js)"/.exec(html)?.[1] ?? ''
    expect(chunk).toBeTruthy()
    // The encoding is named on each request because fetch would otherwise send its own list. fetch
    // also unpacks the body, so the texts can be compared while the headers still describe the
    // packed answer.
    const get = (encoding: string) =>
      fetch(j.url(chunk), { headers: { 'accept-encoding': encoding } })
    const plain = await get('identity')
    const source = await plain.text()
    // The twin itself, not brotli made on the fly: its length on disk.
    const twin = statSync(resolve('dist', `${chunk.slice(1)}.br`)).size
    expect((await get('br')).headers.get('content-length')).toBe(String(twin))
    for (const encoding of ['br', 'gzip']) {
      const res = await get(encoding)
      expect(res.headers.get('content-encoding')).toBe(encoding)
      expect(await res.text()).toBe(source)
      expect(res.headers.get('content-type')).toMatch(/javascript/)
      expect(res.headers.get('cache-control')).toBe('public, max-age=31536000, immutable')
      // Vary tells caches to keep the encodings apart, so a client that cannot read brotli is not
      // handed it.
      expect(res.headers.get('vary')).toMatch(/accept-encoding/i)
      expect(res.headers.get('x-content-type-options')).toBe('nosniff')
      expect(res.headers.get('content-security-policy')).toBe(
        plain.headers.get('content-security-policy'),
      )
    }
  })

  it("a signed-in player's plain browser logs no fault of ours or of the headers", async () => {
    const token = await j.tokenFor('demo')
    // The order matters. Storage belongs to an origin, so the client must be open before its
    // preferences can be seeded, and the second visit below is the one that starts with them. The
    // listener is attached in between and hears only that second visit.
    const page = await j.open('/', { shell: 'web' })
    // A plain browser keeps its preferences in the page's storage.
    await seedBrowserPrefs(page, signedInPrefs(token))
    const logged: string[] = []
    page.on('console', (m) => void (/error|warning/.test(m.type()) && logged.push(m.text())))
    await page.goto(j.url('/?shell=web'))
    await page.getByTestId('footer-balance').waitFor()
    // Joined: the channel and notification set-up have run.
    await j.liveChannelJoined()
    await page.waitForLoadState('networkidle')
    // Only these two messages are judged here; other logged lines do not fail this comparison.
    expect(logged.filter((e) => /Permissions-Policy|Channels not supported/.test(e))).toEqual([])
  })

  it('a page on another port cannot frame the signed-in client', async () => {
    const token = await j.tokenFor('demo')
    const attacker = site.page(
      '/frame.html',
      `<!doctype html><iframe id="victim" src="${j.url('/')}" width="390" height="600"></iframe>`,
    )
    // The browser refusing the frame is the policy at work.
    j.expectBlocked((v) => v.page.startsWith(site.origin()) && /frame-ancestors/.test(v.sample))
    // The client is opened signed in first, so the browser context already holds the session when
    // the other site tries to frame it.
    const page = await j.open('/', { init: { preferences: signedInPrefs(token) } })
    await page.goto(attacker)
    await page.waitForLoadState('load')
    // A refused iframe still counts as a frame of the page, so it can be found and searched for
    // #app.
    const framed = page.frames().find((f) => f !== page.mainFrame())
    // The client's page holds #app from its first byte: a refused frame has none.
    expect(framed).toBeTruthy()
    expect(await framed?.locator('#app').count()).toBe(0)
  })
})

describe('the sandbox control API', () => {
  /** A raw request: fetch would not let a test name its own Host. */
  const call = ({ body, headers }: { body: string; headers: Record<string, string> }) =>
    new Promise<{ status: number }>((resolve, reject) => {
      // Resolves with the status alone; connection errors reject, so a test fails at once instead
      // of waiting for its timeout.
      const url = new URL(j.url('/sandbox/latency'))
      const req = request(
        { host: url.hostname, port: url.port, path: url.pathname, method: 'POST', headers },
        (res) => {
          // The body is not needed but has to be read off, or the response would never end and
          // would hold its connection.
          res.resume()
          resolve({ status: res.statusCode ?? 0 })
        },
      )
      req.on('error', reject)
      req.end(body)
    })

  // Each case departs from the accepted request further down in its content type, its Host or its
  // Origin. A browser sends the two form types to another site without asking first, so the server
  // itself has to turn them away.
  it.each([
    [
      'a text/plain body (a cross-site form)',
      { body: '{"ms":5}', headers: { 'content-type': 'text/plain' } },
    ],
    [
      'a url-encoded body',
      { body: 'ms=5', headers: { 'content-type': 'application/x-www-form-urlencoded' } },
    ],
    [
      'a foreign Host (DNS rebinding)',
      {
        body: '{"ms":5}',
        headers: { 'content-type': 'application/json', host: 'evil.example:8080' },
      },
    ],
    [
      'a cross-site Origin',
      {
        body: '{"ms":5}',
        headers: { 'content-type': 'application/json', origin: 'http://127.0.0.1:1' },
      },
    ],
  ])('refuses %s', async (_what, init) => {
    const res = await call(init)
    expect(res.status).toBe(403)
    // The accepted request sets this to 5, so the 0 shows that the refused body was not applied.
    expect(j.sandbox().sandbox.state.latencyMs).toBe(0)
  })

  // The same JSON as in the refused cases, without a foreign Host or Origin: the headers decide,
  // not the body.
  it('takes JSON from a local tool', async () => {
    const res = await call({ body: '{"ms":5}', headers: { 'content-type': 'application/json' } })
    expect(res.status).toBe(200)
    expect(j.sandbox().sandbox.state.latencyMs).toBe(5)
  })

  it('a form posted by a page on another port does not reset the sandbox', async () => {
    // The 7 is a mark; finding it again at the end shows that the posted form changed nothing.
    await j.control('PATCH', '/sandbox/players/demo', { balance: 7 })
    // A text/plain form sends name=value as it stands. The name {"a":" and the value "} join to
    // {"a":"="}, which is valid JSON, so broken syntax cannot be the reason for the refusal.
    const attacker = site.page(
      '/reset.html',
      `<!doctype html><form id="f" method="POST" enctype="text/plain" action="${j.url('/sandbox/reset')}">
       <input name='{"a":"' value='"}'></form><script>document.getElementById('f').submit()</script>`,
    )
    const page = await j.open('/', { waitForApp: false })
    // The wait is set up before the page opens, because the form submits itself on load and the
    // answer could otherwise be missed.
    const answered = page.waitForResponse((r) => r.url().endsWith('/sandbox/reset'))
    await page.goto(attacker)
    expect((await answered).status()).toBe(403)
    expect(j.sandbox().sandbox.state.players.get('demo')?.balance).toBe(7)
  })
})
