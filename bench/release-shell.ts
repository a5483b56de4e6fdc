import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, relative, resolve } from 'node:path'
import { spawnSync } from 'node:child_process'
import { createRequire } from 'node:module'
import { telemetryIn } from './telemetry'

// A release build must carry no code of the emulated device shell: the shell is a development
// and test aid whose preferences live in page storage and whose in-app browser is a frame of the
// page. Part of the size test: it builds the release client with stand-in settings (the release
// guard of vite.config.ts included) and fails naming every file that holds any of it. Naming no
// telemetry address, the same build must carry no telemetry either (./telemetry.ts).

/** Texts only the emulated shell's code and styles contain. */
export const EMULATED_MARKERS = ['__emulatedShell', 'emulated-prefs.', 'emu-browser']

/** The release build's settings: stand-in addresses of an operator, no emulated shell. */
export const RELEASE_SETTINGS: Record<string, string> = {
  VITE_API_BASE_URL: 'https://api.operator.example/api',
  VITE_WS_URL: 'wss://ws.operator.example',
  VITE_DOMAIN_ID: '35',
  VITE_CDN_URL: 'https://cdn.operator.example/35',
  VITE_COMMON_URL: 'https://cdn.operator.example/',
  VITE_STORAGE_KEY: 'app.bramlet',
  VITE_THEME: 'dark',
  VITE_DOMAIN_URL: 'https://operator.example/',
  VITE_NSOFT_SCRIPT_URL: 'https://sports.partner.example/integrator.js',
  VITE_POKER_APP_URL: 'https://poker.partner.example/app',
  VITE_RECAPTCHA_SCRIPT_URL: 'https://captcha.partner.example/api.js',
  VITE_LIVECHATINC_SCRIPT_URL: 'https://chat.partner.example/tracking.js',
  VITE_CHAPORT_SCRIPT_URL: 'https://chaport.partner.example/chaport.js',
  VITE_PARTNER_FRAME_ORIGINS: '',
  VITE_EMULATED_SHELL: '',
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    return statSync(path).isDirectory() ? filesUnder(path) : [path]
  })
}

/** The built files (scripts, styles, pages, the worker's list) that hold emulated-shell code. */
export function emulatedShellIn(distDir: string): string[] {
  const manifestFile = join(distDir, '.vite', 'manifest.json')
  const manifest = existsSync(manifestFile)
    ? (JSON.parse(readFileSync(manifestFile, 'utf8')) as Record<string, { file: string }>)
    : {}
  const chunks = Object.entries(manifest)
    .filter(([key]) => /(^|\/)src\/app\/device\/emulated/.test(key))
    .map(([key, chunk]) => `${chunk.file} (${key})`)
  const texts = filesUnder(distDir)
    .filter((f) => /\.(?:js|mjs|css|html|json)$/.test(f) && !f.includes('.vite'))
    .filter((f) => {
      const text = readFileSync(f, 'utf8')
      return EMULATED_MARKERS.some((m) => text.includes(m))
    })
    .map((f) => relative(distDir, f))
  return [...new Set([...chunks, ...texts])]
}

/** Builds the release client into `outDir` (vite's production mode, the release settings). */
export function buildRelease(outDir: string, extraEnv: Record<string, string> = {}): void {
  const vite = join(
    createRequire(import.meta.url).resolve('vite/package.json'),
    '..',
    'bin',
    'vite.js',
  )
  const result = spawnSync(
    process.execPath,
    [vite, 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
    {
      encoding: 'utf8',
      env: { ...process.env, ...RELEASE_SETTINGS, ...extraEnv, NODE_ENV: 'production' },
    },
  )
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr)
    throw new Error('the release build failed')
  }
}

function main(): void {
  const outDir = mkdtempSync(join(tmpdir(), 'lumora-release-'))
  try {
    buildRelease(outDir)
    const found = emulatedShellIn(outDir)
    if (found.length) {
      process.stderr.write(
        `The release build carries emulated-shell code in: ${found.join(', ')}\n`,
      )
      process.exitCode = 1
    }
    const telemetry = telemetryIn(outDir)
    if (telemetry.length) {
      process.stderr.write(
        `The release build names no telemetry address but carries telemetry in: ${telemetry.join(', ')}\n`,
      )
      process.exitCode = 1
    }
    if (!process.exitCode)
      process.stdout.write('release build ok: no emulated-shell code, no telemetry\n')
  } finally {
    rmSync(outDir, { recursive: true, force: true })
  }
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) main()
