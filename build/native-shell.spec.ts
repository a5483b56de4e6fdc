// @vitest-environment node
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { RELEASE_SETTINGS, buildRelease, emulatedShellIn } from '../bench/release-shell'
import { readSettings } from '../src/app/settings/schema'
import {
  contentSecurityPolicy,
  metaContentSecurityPolicy,
} from '../src/app/settings/security-headers'
import { NATIVE_SHELL_ENV, withPolicyMeta } from './native-shell'

/**
 * Both suites derive the expected policy from these settings, so the check on the built page holds
 * only if the build ran with the same ones.
 */
const settings = readSettings(RELEASE_SETTINGS)

describe('the policy meta element', () => {
  it('carries every directive of the header but those a meta element cannot', () => {
    const meta = metaContentSecurityPolicy(settings)
    expect(contentSecurityPolicy(settings)).toContain("frame-ancestors 'none'")
    expect(meta).not.toContain('frame-ancestors')
    // Strict equality fixes the order as well as the content: frame-ancestors has to be the
    // header's last directive, joined by a semicolon and one space. A directive added to only one
    // of the two policies fails here.
    expect(`${meta}; frame-ancestors 'none'`).toBe(contentSecurityPolicy(settings))
  })

  it('goes right after the charset, attribute-escaped', () => {
    const html = '<html><head>\n<meta charset="UTF-8" />\n<title>x</title></head></html>'
    const out = withPolicyMeta(html, `default-src 'self'; x-src "a"`)
    // The double quotes around a must arrive as &quot;, since a raw one would end the content
    // attribute early; single quotes may stay. The loose whitespace allows for the line break and
    // indentation withPolicyMeta inserts.
    expect(out).toMatch(
      /<meta charset="UTF-8" \/>\s*<meta http-equiv="Content-Security-Policy" content="default-src 'self'; x-src &quot;a&quot;" \/>\s*<title>/,
    )
  })

  it('refuses a page without a charset', () => {
    expect(() => withPolicyMeta('<html><head></head></html>', "default-src 'self'")).toThrow(
      /charset/,
    )
  })
})

describe('the native shell build', () => {
  let out = ''
  beforeAll(() => {
    out = mkdtempSync(join(tmpdir(), 'lumora-native-'))
    // One build serves both tests below; they only read the directory, so their order does not
    // matter.
    buildRelease(out, { [NATIVE_SHELL_ENV]: 'true' })
  }, 180_000)
  afterAll(() => rmSync(out, { recursive: true, force: true }))

  it("index.html carries the client's policy as its first governed element", () => {
    const html = readFileSync(join(out, 'index.html'), 'utf8')
    const head = html.slice(0, html.indexOf('<script'))
    const metas = [
      ...head.matchAll(/<meta http-equiv="Content-Security-Policy" content="([^"]*)"/g),
    ]
    expect(metas).toHaveLength(1)
    // Undoes the attribute escaping before comparing. &amp; goes last: decoded first, &amp;#39;
    // would turn into &#39; and then into a quote the policy never had.
    const policy = (metas[0]?.[1] ?? '').replace(/&#39;/g, "'").replace(/&amp;/g, '&')
    expect(policy).toBe(metaContentSecurityPolicy(settings))
    expect(policy).toContain("script-src 'self' https://sports.partner.example")
    expect(policy).not.toContain('unsafe-')
    // Nothing before it but the charset: every script and style of the page falls under it.
    expect(head.slice(0, head.indexOf('Content-Security-Policy'))).not.toMatch(/<(link|style)/)
  })

  it('leaves out what only a web server or a plain browser uses, and the emulated shell', () => {
    const all = (dir: string): string[] =>
      readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
        e.isDirectory() ? all(join(dir, e.name)) : [join(dir, e.name)],
      )
    // Cuts the temporary directory and its separator, so that ^ in the patterns below means the
    // top of the build: out/sw.js becomes sw.js.
    const files = all(out).map((f) => f.slice(out.length + 1))
    expect(files.filter((f) => f.endsWith('.br'))).toEqual([])
    expect(files.filter((f) => /(^|\/)(sw\.js|workbox-[^/]*\.js)$/.test(f))).toEqual([])
    expect(files.filter((f) => /manifest\.webmanifest$/.test(f))).toEqual([])
    expect(existsSync(join(out, 'security-headers.json'))).toBe(false)
    expect(emulatedShellIn(out)).toEqual([])
  })
})
