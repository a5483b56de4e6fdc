import { spawnSync } from 'node:child_process'
import { createRequire } from 'node:module'
import { join } from 'node:path'
import { telemetryIn } from './telemetry'

const vite = join(
  createRequire(import.meta.url).resolve('vite/package.json'),
  '..',
  'bin',
  'vite.js',
)

function viteBuild(root: string, args: string[], env: Record<string, string> = {}): void {
  const result = spawnSync(process.execPath, [vite, 'build', ...args], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, NODE_ENV: 'production', ...env },
  })
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr)
    throw new Error(`vite build ${args.join(' ')} failed`)
  }
}

/**
 * Settings of the sandbox build that a release leaves at their default. The sandbox build sends
 * field figures to the sandbox; a release sends none unless the operator names an address, so
 * the bench measures the client as a release ships it, with no telemetry in it at all (Vite lets
 * the environment win over `.env.sandbox`). What telemetry costs is measured on a second build.
 */
export const RELEASE_DEFAULTS = { VITE_TELEMETRY_URL: '' }

/** The client the bench measures. */
export const CLIENT_DIR = 'dist-bench'
/** The same client with the sandbox's telemetry address: only its sizes are read. */
export const TELEMETRY_CLIENT_DIR = 'dist-bench-telemetry'

/** The production client, in its own folder so the end-to-end build in dist/ is left alone. */
export function buildClient(root: string): void {
  viteBuild(
    root,
    ['--mode', 'sandbox', '--outDir', CLIENT_DIR, '--logLevel', 'warn'],
    RELEASE_DEFAULTS,
  )
  const found = telemetryIn(join(root, CLIENT_DIR))
  if (found.length)
    throw new Error(`${CLIENT_DIR} names no telemetry address but carries ${found.join(', ')}`)
}

/** The client as the sandbox builds it, telemetry on, for what telemetry costs. */
export function buildTelemetryClient(root: string): void {
  viteBuild(root, ['--mode', 'sandbox', '--outDir', TELEMETRY_CLIENT_DIR, '--logLevel', 'warn'])
  if (!telemetryIn(join(root, TELEMETRY_CLIENT_DIR)).length)
    throw new Error(
      `${TELEMETRY_CLIENT_DIR} carries no telemetry: is VITE_TELEMETRY_URL set empty?`,
    )
}

/** The bare reference app, into bench/reference/dist. */
export function buildReference(root: string): void {
  viteBuild(root, ['--config', join('bench', 'reference', 'vite.config.ts')])
}
