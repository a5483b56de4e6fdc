import { readSettings, type BuildSettings } from './schema'

/** This build's settings, checked once on load (the build already refused bad ones). */
export const settings: BuildSettings = readSettings(import.meta.env as Record<string, string>)

export type { BuildSettings }
