import { readFileSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import { VitePWA } from 'vite-plugin-pwa'
import { readSettings } from './src/app/settings/schema'
import { brandIcons, pwaOptions } from './build/pwa'
import { pwaIcons } from './build/pwa-icons'
import { securityHeaderFile } from './src/app/settings/security-headers'
import { FIRST_SCREENS, assignChunks, planChunks } from './build/chunks'

const START_CHUNKS = new Set(planChunks(FIRST_SCREENS))
/** The start's chunks and the catalogue's parts keep their names in their files. */
const keepsName = (name: string) =>
  START_CHUNKS.has(name) || name === 'index' || partChunk.test(name)
import { preloadApp } from './build/preload-app'
import { catalogueParts, partChunk } from './build/catalogue-parts'
import { svgComponents } from './build/svg-component'
import { compileHints } from './build/compile-hints'
import { precompress } from './build/precompress'
import { settledCssLinks } from './build/settled-css-links'
import { isNativeShellBuild, nativeShellPolicy } from './build/native-shell'

/** The build's version, as the field figures name it. */
const appVersion = (): string =>
  (
    JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
      version: string
    }
  ).version

export default defineConfig(({ mode, command }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  // A build with a missing or malformed setting must not produce a client.
  const settings = command === 'build' || mode !== 'test' ? readSettings(env) : undefined
  if (mode === 'production' && env.VITE_EMULATED_SHELL === 'true') {
    throw new Error('VITE_EMULATED_SHELL must not be set in a release build')
  }
  const nativeShell = command === 'build' && isNativeShellBuild()
  if (nativeShell && mode !== 'production') {
    throw new Error('The native shell carries a release build: no --mode with LUMORA_NATIVE_SHELL')
  }
  // Worked out once per build, on the first module the bundler asks about.
  let chunkOf: Map<string, string> | undefined
  return {
    // No component of the client or its kit is written with the options API: leaving it out of
    // Vue's runtime takes its code off every page.
    define: { __VUE_OPTIONS_API__: 'false', __APP_VERSION__: JSON.stringify(appVersion()) },
    plugins: [
      vue(),
      preloadApp('src/main.ts', [
        { paths: ['/'], chunk: 'home' },
        { paths: ['/slot', '/casino', '/arcade', '/fishing'], chunk: 'lobbies' },
      ]),
      {
        // The headers the web server must send with the client, built from this build's settings.
        name: 'security-headers',
        apply: 'build',
        generateBundle() {
          if (!settings || nativeShell) return
          this.emitFile({
            type: 'asset',
            fileName: 'security-headers.json',
            source: `${JSON.stringify(securityHeaderFile(settings), null, 2)}\n`,
          })
        },
      },
      catalogueParts(),
      svgComponents(),
      compileHints(planChunks(FIRST_SCREENS)),
      settledCssLinks(),
      // The shell's package is read from files, never served: no brotli twins, no worker.
      ...(nativeShell ? [] : [precompress()]),
      ...(settings && nativeShell ? [nativeShellPolicy(settings)] : []),
      ...(settings && !nativeShell
        ? [pwaIcons(brandIcons), VitePWA(pwaOptions(settings, brandIcons()))]
        : []),
    ],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    build: {
      target: 'es2020',
      // The page names the app's chunks as module preloads. Every browser the client meets follows
      // them but Safari before 17, which then fetches the chunks on the app's import instead: half
      // a kilobyte of polyfill in every first script is not worth that head start on old iPhones.
      modulePreload: { polyfill: false },
      outDir: 'dist',
      sourcemap: false,
      // terser takes about 3.6 KiB gzip more off the entry than the default minifier (0.2 of it
      // from a second pass), for a build some seconds slower.
      minify: 'terser',
      terserOptions: { compress: { passes: 2 } },
      // The manifest lets the size budget follow each screen's chunks.
      manifest: true,
      rollupOptions: {
        output: {
          // The start's chunks and the catalogue's parts keep their names; every other file is
          // named by its hash alone. The app's chunk lists each lazy file for its preloads, and the
          // names would be a kilobyte of it (the manifest still maps each file to its name).
          // Hashes of letters and digits only, so that no file name begins with a dash.
          hashCharacters: 'base36',
          chunkFileNames: (chunk) =>
            keepsName(chunk.name) ? 'assets/[name]-[hash].js' : 'assets/[hash].js',
          assetFileNames: (asset) => {
            const name = (asset.names[0] ?? '').replace(/\.[^.]*$/, '')
            return keepsName(name) ? 'assets/[name]-[hash][extname]' : 'assets/[hash][extname]'
          },
          manualChunks(id, { getModuleIds, getModuleInfo }) {
            chunkOf ??= assignChunks(
              {
                importedIds: (m) => getModuleInfo(m)?.importedIds ?? [],
                isEntry: (m) => getModuleInfo(m)?.isEntry ?? false,
              },
              getModuleIds(),
              FIRST_SCREENS,
            )
            return chunkOf.get(id)
          },
        },
        onwarn(warning, warn) {
          // A module imported both ways stays in its importer's chunk: the lazy load is a lie.
          if (warning.message.includes('dynamic import will not move module')) {
            throw new Error(warning.message.trim())
          }
          warn(warning)
        },
      },
    },
  }
})
