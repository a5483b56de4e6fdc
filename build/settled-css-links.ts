import type { Plugin } from 'vite'

// Vite's chunk loader puts each lazy chunk's stylesheet in the page as a `link` and waits for it
// with a `load` and an `error` listener, which it never takes off. The links stay for the page's
// life (removing one would drop its rules), so every chunk's stylesheet keeps two dead listeners
// and their closures: over a long session, one pair per screen's chunk. Here both go once either
// fires.

const HELPER_ID = '\0vite/preload-helper.js'

const waitForSheet =
  /link\.addEventListener\("load", res\);\s*link\.addEventListener\("error", \(\) => rej\((.*?)\)\);/s

/** The loader's code with each stylesheet's listeners removed once it has loaded or failed. */
export function settleSheetListeners(code: string): string {
  if (!waitForSheet.test(code)) {
    // Fail the build rather than ship the leak unnoticed: a Vite upgrade that reworded its loader
    // must be looked at (and, if it now cleans up itself, this plugin removed).
    throw new Error(
      "settled-css-links: Vite's chunk loader no longer waits for stylesheets as expected",
    )
  }
  return code.replace(
    waitForSheet,
    (_whole, failure: string) =>
      'const settled = new AbortController(), untilSettled = { signal: settled.signal };' +
      ' link.addEventListener("load", () => { settled.abort(); res(); }, untilSettled);' +
      ` link.addEventListener("error", () => { settled.abort(); rej(${failure}); }, untilSettled);`,
  )
}

export function settledCssLinks(): Plugin {
  return {
    name: 'settled-css-links',
    apply: 'build',
    transform(code, id) {
      return id === HELPER_ID ? { code: settleSheetListeners(code), map: null } : undefined
    },
  }
}
