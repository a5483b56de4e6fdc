/// <reference types="vite/client" />
// Which addresses the client hands to a browser. Launch, download and partner addresses come from
// the service: a `javascript:` or `data:` address would run in, or look like, the client's page.

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i

/**
 * True for an absolute `https:` address; with `loopbackHttp` (sandbox and test builds) also for
 * `http:` on this machine. Anything else (another scheme, a relative path, text) is refused.
 */
export function isOpenableAddress(address: unknown, loopbackHttp: boolean): address is string {
  if (typeof address !== 'string' || !address) return false
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return false
  }
  if (url.protocol === 'https:') return true
  return loopbackHttp && url.protocol === 'http:' && LOOPBACK.test(url.hostname)
}

/** Sandbox and test builds (the ones that may carry the emulated shell) serve partners over http. */
export const LOOPBACK_HTTP_ALLOWED = import.meta.env.VITE_EMULATED_SHELL === 'true'

/**
 * For the device layer: a browser is handed only an absolute web address, never a `javascript:`,
 * `data:` or `file:` one, nor a path. (Launch and download addresses meet the stricter rule above
 * where they are read.)
 */
export function refuseUnlessWebAddress(address: string): void {
  let protocol = ''
  try {
    protocol = new URL(address).protocol
  } catch {
    // not absolute: refused below
  }
  if (protocol !== 'https:' && protocol !== 'http:')
    throw new Error('Refused to open an address that is not a web address')
}
