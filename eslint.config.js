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
    // A navigation by route name is built with `routeTo`, whose type holds each route's path
    // parameters (vue-router's own leaves them optional). The backend client may not import the
    // router layer; it only names parameterless screens.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/**/*.spec.ts', 'src/test/**', 'src/app/api/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            ":matches(CallExpression[callee.object.name='router'], CallExpression[callee.object.property.name='router'])[callee.property.name=/^(push|replace|resolve)$/] > ObjectExpression > Property[key.name='name']",
          message: 'Navigate by name with routeTo({ name, params }) from @/app/router/route-to.',
        },
      ],
      'vue/no-restricted-syntax': [
        'error',
        {
          selector:
            "VAttribute[directive=true][key.argument.name='to'] > VExpressionContainer > ObjectExpression > Property[key.name='name']",
          message: 'Link by name with routeTo({ name, params }) from @/app/router/route-to.',
        },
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
