import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import skipFormatting from 'eslint-config-prettier'

export default defineConfigWithVueTs(
  {
    ignores: [
      'dist/**',
      'dist-*/**',
      // The generated native project, and the copy of the client it carries after a sync.
      'android/**',
      'coverage/**',
      'bench/reference/dist/**',
      'bench/results/**',
      'node_modules/**',
      'sandbox/public/**',
    ],
  },
  pluginVue.configs['flat/recommended'],
  vueTsConfigs.recommended,
  {
    rules: {
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-non-null-assertion': 'error',
      // Nothing is registered globally: a tag the script does not import renders as an unknown element.
      'vue/no-undef-components': [
        'error',
        { ignorePatterns: ['^router-(view|link)$', '^Router(View|Link)$'] },
      ],
    },
  },
  {
    files: ['**/*.spec.ts', 'e2e/**', 'sandbox/**', 'bench/**'],
    rules: {
      '@typescript-eslint/no-non-null-assertion': 'off',
      'vue/one-component-per-file': 'off',
    },
  },
  skipFormatting,
)
