// Lint rules of the app. The device is reached only through the page host: browser
// globals and Vant's imperative calls belong to src/host/ (and the start-up in main.ts).
import tseslint from 'typescript-eslint';
import pluginVue from 'eslint-plugin-vue';
import globals from 'globals';

const hostOnlyGlobals = ['fetch', 'localStorage', 'sessionStorage', 'location', 'history', 'window', 'document'];
const message = 'reach the device through the Host (src/host/types.ts)';
const vantCalls = { group: ['vant', 'vant/es/*', 'vant/lib/*'], importNamePattern: '^(show|close)', message: 'dialogs and toasts go through host.ui' };
// Screens and components reach the services only through store actions; the wire types they show are fine.
const requestValues = {
  group: ['@/request/*', '**/request/*'],
  allowTypeImports: true,
  message: 'reach the services through a store action; generic readers are in src/utils',
};
// Screens stand above everything else: what the host, the store or a component needs of them
// (catalogue, addresses, first loads, access) lives in src/screens.
const screenFiles = {
  regex: String.raw`^(@/pages(/|$)|\.\.?(/\.\.)*/pages/)`,
  message: 'screens open by their address; what is declared about them is in src/screens',
};
// A screen folder takes only its own files; what several screens share lives in
// src/components, src/store or src/utils.
const otherScreens = {
  regex: String.raw`^(@/pages/|\.\./)`,
  message: 'a part several screens share belongs in src/components, src/store or src/utils',
};

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**'] },
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/essential'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser }, ecmaVersion: 2022, sourceType: 'module' },
    rules: {
      // screens are index.vue in their path's folder
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/pages/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [screenFiles] }],
    },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/host/**', 'src/main.ts', 'src/**/*.test.ts'],
    rules: {
      'no-restricted-globals': ['error', ...hostOnlyGlobals.map((name) => ({ name, message }))],
      'no-restricted-properties': [
        'error',
        ...['globalThis', 'self'].flatMap((object) => hostOnlyGlobals.map((property) => ({ object, property, message }))),
      ],
      'no-restricted-imports': ['error', { patterns: [vantCalls, screenFiles] }],
    },
  },
  {
    files: ['src/components/**/*.{ts,vue}'],
    ignores: ['src/**/*.test.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [vantCalls, requestValues, screenFiles] }],
    },
  },
  {
    files: ['src/components/**/*.test.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [requestValues, screenFiles] }],
    },
  },
  {
    files: ['src/pages/**/*.{ts,vue}'],
    ignores: ['src/**/*.test.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [vantCalls, requestValues, otherScreens] }],
    },
  },
  {
    files: ['src/pages/**/*.test.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [requestValues, otherScreens] }],
    },
  },
);
