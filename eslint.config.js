import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import pluginVue from 'eslint-plugin-vue';
import prettier from 'eslint-config-prettier';
import globals from 'globals';

// The core, the search engine and the planner run in plain Node: no components, no DOM, no
// platform layer.
const fueraDelNucleo = {
  patterns: [
    { group: ['*.vue', '**/*.vue'], message: 'The core holds no Vue components.' },
    {
      group: ['**/platform/**', '../platform', '../platform/*'],
      message: 'The core does not use the platform layer.',
    },
    {
      group: ['vue-router', 'vue-sonner', '@capacitor/*', '@use-gesture/*'],
      message: 'The core does not use platform libraries.',
    },
  ],
};
// Plain modules run in Node: the core, the search room, the planner and the map's logic, fenced by
// default so that a new module there is too. The exceptions below are the few plain files whose
// job is to meet the page.
const LOGICA_PURA = [
  'src/core/**/*.ts',
  'src/search/**/*.ts',
  'src/map/**/*.ts',
  'src/planner/**/*.ts',
];
const FUERA_DE_LA_CERCA = [
  // the canvas's handlers: listeners, observers and the pinch over the gesture library
  'src/map/manejadores/**',
  // a component test: it mounts the end's block in happy-dom
  'src/search/BloqueExtremo.test.ts',
];
const DOM = [
  'window',
  'document',
  'navigator',
  'localStorage',
  'sessionStorage',
  'location',
  'requestAnimationFrame',
  'HTMLElement',
  'Element',
  'alert',
  'fetch',
];

export default tseslint.config(
  {
    ignores: [
      'dist/',
      'dev-dist/',
      'public/',
      'tests/fixtures/*.js',
      'node_modules/',
      'test-results/',
      'playwright-report/',
      'android/',
      'ios/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/no-v-html': 'error',
    },
  },
  {
    files: LOGICA_PURA,
    ignores: FUERA_DE_LA_CERCA,
    rules: {
      'no-restricted-imports': ['error', fueraDelNucleo],
      'no-restricted-globals': ['error', ...DOM],
    },
  },
  {
    files: [
      'src/search/engine.ts',
      'src/search/indices.ts',
      'src/search/accionBuscar.ts',
      'src/planner/**/*.ts',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        { ...fueraDelNucleo, paths: [{ name: 'vue', message: 'The engine is plain TypeScript.' }] },
      ],
    },
  },
  prettier,
);
