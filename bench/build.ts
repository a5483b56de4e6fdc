import { spawnSync } from 'node:child_process'
import { createRequire } from 'node:module'
import { join } from 'node:path'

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
 * the bench measures the client without its collector (Vite lets the environment win over
 * `.env.sandbox`). The collector's own size is a row of its own.
 */
export const RELEASE_DEFAULTS = { VITE_TELEMETRY_URL: '' }

/** The production client, in its own folder so the end-to-end build in dist/ is left alone. */
export function buildClient(root: string): void {
  viteBuild(
    root,
    ['--mode', 'sandbox', '--outDir', 'dist-bench', '--logLevel', 'warn'],
    RELEASE_DEFAULTS,
  )
}

/** The bare reference app, into bench/reference/dist. */
export function buildReference(root: string): void {
  viteBuild(root, ['--config', join('bench', 'reference', 'vite.config.ts')])
}
