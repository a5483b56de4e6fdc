import { spawnSync } from 'node:child_process'
import { createRequire } from 'node:module'
import { join } from 'node:path'

const vite = join(
  createRequire(import.meta.url).resolve('vite/package.json'),
  '..',
  'bin',
  'vite.js',
)

function viteBuild(root: string, args: string[]): void {
  const result = spawnSync(process.execPath, [vite, 'build', ...args], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, NODE_ENV: 'production' },
  })
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr)
    throw new Error(`vite build ${args.join(' ')} failed`)
  }
}

/** The production client, in its own folder so the end-to-end build in dist/ is left alone. */
export function buildClient(root: string): void {
  viteBuild(root, ['--mode', 'sandbox', '--outDir', 'dist-bench', '--logLevel', 'warn'])
}

/** The bare reference app, into bench/reference/dist. */
export function buildReference(root: string): void {
  viteBuild(root, ['--config', join('bench', 'reference', 'vite.config.ts')])
}
