import { execFileSync, spawn, type ChildProcess } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium, type Browser } from 'playwright-core'

/** The system's Chromium: CHROMIUM_PATH, or the first of the usual names on PATH. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim()
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH')
}

/** Chromium's own sandbox cannot start as root; anywhere else it stays on. */
const runningAsRoot = process.getuid?.() === 0

/** Quiet, reproducible switches: nothing talks to the internet or updates itself mid-run. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--no-default-browser-check',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-extensions',
  ...(runningAsRoot ? ['--no-sandbox'] : []),
]

export function launchBrowser(): Promise<Browser> {
  // Playwright adds --no-sandbox itself unless asked to keep the sandbox.
  return chromium.launch({
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
    chromiumSandbox: !runningAsRoot,
  })
}

export interface DebuggableChromium {
  port: number
  close(): Promise<void>
}

/** A headless Chromium with a DevTools port on loopback, for Lighthouse to drive. */
export async function launchDebuggableChromium(): Promise<DebuggableChromium> {
  const profile = mkdtempSync(join(tmpdir(), 'lumora-bench-'))
  const child: ChildProcess = spawn(
    chromiumPath(),
    [
      '--headless=new',
      '--remote-debugging-address=127.0.0.1',
      '--remote-debugging-port=0',
      `--user-data-dir=${profile}`,
      ...CHROMIUM_ARGS,
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  )
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()))
  const port = await new Promise<number>((resolve, reject) => {
    let seen = ''
    const timer = setTimeout(
      () => reject(new Error(`Chromium gave no DevTools port:\n${seen}`)),
      20_000,
    )
    child.stderr?.on('data', (chunk: Buffer) => {
      seen += chunk.toString()
      const match = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(seen)
      if (match) {
        clearTimeout(timer)
        resolve(Number(match[1]))
      }
    })
    child.once('exit', (code) => {
      clearTimeout(timer)
      reject(new Error(`Chromium exited (${code}) before it was ready:\n${seen}`))
    })
  })
  child.stderr?.resume()
  return {
    port,
    async close() {
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM')
      await Promise.race([exited, new Promise((r) => setTimeout(r, 5_000))])
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL')
      try {
        rmSync(profile, { recursive: true, force: true, maxRetries: 5, retryDelay: 200 })
      } catch {
        // A helper process still writing to the profile; the system's temp folder is cleared later.
      }
    },
  }
}
