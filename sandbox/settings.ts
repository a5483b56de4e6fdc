// Sandbox settings from the environment, with defaults for a developer's machine.

export interface SandboxSettings {
  host: string
  port: number
  seed: number
  /** Lifetime of issued tokens, seconds. */
  tokenTtl: number
  /** How long after expiry a token may still be renewed, seconds. */
  refreshGrace: number
  /** HS256 key; generated at start when not set. */
  jwtKey: string | undefined
  demoPassword: string
  /** Folder of the built client to serve; none for an API-only sandbox. */
  clientDir: string | undefined
  /** Port of the partners' site on a second origin; 0 picks a free one. */
  partnerPort: number
}

function int(value: string | undefined, fallback: number): number {
  const n = value === undefined || value === '' ? NaN : Number(value)
  return Number.isInteger(n) ? n : fallback
}

export function readSandboxSettings(env: NodeJS.ProcessEnv = process.env): SandboxSettings {
  return {
    host: env.HOST || '127.0.0.1',
    port: int(env.PORT, 8080),
    seed: int(env.SANDBOX_SEED, 35),
    tokenTtl: int(env.SANDBOX_TOKEN_TTL, 3600),
    refreshGrace: int(env.SANDBOX_REFRESH_GRACE, 3600),
    jwtKey: env.SANDBOX_JWT_KEY || undefined,
    demoPassword: env.SANDBOX_DEMO_PASSWORD || 'Demo2026!',
    clientDir: env.SANDBOX_CLIENT_DIR || 'dist',
    partnerPort: int(env.SANDBOX_PARTNER_PORT, 0),
  }
}
