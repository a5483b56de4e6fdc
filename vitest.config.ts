/*
 * Runs the unit specs in a simulated DOM, passing source through the Vue plugin and two local
 * build plugins.
 */
import { fileURLToPath, URL } from 'node:url'
import { loadEnv } from 'vite'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { catalogueParts } from './build/catalogue-parts'
import { svgComponents } from './build/svg-component'

/**
 * `define` pastes its value in as source text, so JSON.stringify supplies the quotes that make the
 * version a string literal. The bench pattern has no `**`, so specs in its subfolders are not
 * picked up.
 */
export default defineConfig({
  plugins: [vue(), catalogueParts(), svgComponents()],
  define: { __APP_VERSION__: JSON.stringify('0.0.0-test') },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    environment: 'happy-dom',
    include: [
      'src/**/*.spec.ts',
      'sandbox/**/*.spec.ts',
      'native/**/*.spec.ts',
      'build/**/*.spec.ts',
      'bench/*.spec.ts',
    ],
    // Unit tests run with the sandbox build's settings.
    env: loadEnv('sandbox', process.cwd(), 'VITE_'),
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    server: { deps: { inline: ['vant'] } },
  },
})
