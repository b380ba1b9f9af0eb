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
// The map's and the search screen's plain logic, fenced like the core: tested in Node, they
// hold the rules the components only draw.
const LOGICA_PURA = [
  'src/map/geometria.ts',
  'src/map/medidas.ts',
  'src/map/cargaTeselas.ts',
  'src/map/trazo.ts',
  'src/map/resaltado.ts',
  'src/map/modos.ts',
  'src/map/mover.ts',
  'src/map/zoom.ts',
  'src/map/seleccion.ts',
  'src/search/listaParadas.ts',
  'src/search/normalizar.ts',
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
    files: [
      'src/core/**/*.ts',
      'src/search/engine.ts',
      'src/search/indices.ts',
      'src/search/accionBuscar.ts',
      'src/planner/**/*.ts',
      ...LOGICA_PURA,
    ],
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
