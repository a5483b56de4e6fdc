import type { Plugin } from 'vite'
import type { BuildSettings } from '../src/app/settings/schema'
import { metaContentSecurityPolicy } from '../src/app/settings/security-headers'

// The native shell's build (`npm run build:native`, into dist-native/, Capacitor's webDir): the
// release client as the app package carries it. Its local server sends no headers, so the page
// states the policy itself, as the first element of its head, before anything it could govern.
// What only a web server or a plain browser uses stays out of the package: the brotli twins
// (the web view reads files, it does not negotiate), the service worker and its Workbox runtime,
// the web manifest and its icons, and security-headers.json.

/** Set by `npm run build:native`; vite.config.ts reads it once. */
export const NATIVE_SHELL_ENV = 'LUMORA_NATIVE_SHELL'

export const isNativeShellBuild = (env: NodeJS.ProcessEnv = process.env): boolean =>
  env[NATIVE_SHELL_ENV] === 'true'

const CHARSET = /<meta charset="[^"]*"\s*\/?>/i

const escapeAttribute = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;')

/** The page with the policy's meta element right after its charset (which must stay within
 *  the first 1024 bytes, so it keeps its place at the top). */
export function withPolicyMeta(html: string, policy: string): string {
  const charset = CHARSET.exec(html)
  if (!charset) throw new Error('index.html has no <meta charset>: the policy has no place to go')
  const at = charset.index + charset[0].length
  const meta = `\n    <meta http-equiv="Content-Security-Policy" content="${escapeAttribute(policy)}" />`
  return html.slice(0, at) + meta + html.slice(at)
}

/** Writes the client's policy into the page as `<meta http-equiv="Content-Security-Policy">`. */
export function nativeShellPolicy(settings: BuildSettings): Plugin {
  return {
    name: 'native-shell-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => withPolicyMeta(html, metaContentSecurityPolicy(settings)),
    },
  }
}
