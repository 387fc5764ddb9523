/*
 * Lints the project with the recommended JavaScript, TypeScript and React hooks rules, and holds
 * the folders of src/ to a layering. A table of permitted imports is inverted into zones, each
 * naming the folders its target must not import, and `import-x/no-restricted-paths` reports an
 * import that crosses one. Import cycles are errors too, whichever folders they run through.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import globals from 'globals';

/**
 * The folders a zone can forbid. A new folder needs an entry here, or importing it stays
 * unrestricted, and a row in `allowed`, or its own imports go unchecked.
 */
const features = [
  'core',
  'platform',
  'config',
  'shell',
  'dashboard',
  'audio',
  'audio-widgets',
  'audio-player',
  'podcast',
  'web-view',
  'about',
  'ads',
  'service-worker',
];

/** Which folders of src/ each folder may import besides itself; `app` may import everything. */
const allowed = {
  core: [],
  platform: ['core'],
  config: ['core'],
  shell: ['core', 'platform', 'config'],
  dashboard: ['core', 'platform', 'config', 'shell'],
  audio: ['core', 'platform', 'config'],
  'audio-widgets': ['core', 'platform', 'config', 'shell', 'audio'],
  'audio-player': ['core', 'platform', 'config', 'shell', 'audio', 'audio-widgets'],
  podcast: ['core', 'platform', 'config', 'shell', 'audio', 'audio-widgets'],
  'web-view': ['core', 'platform', 'config', 'shell'],
  about: ['core', 'platform', 'config', 'shell', 'web-view'],
  ads: ['core', 'platform', 'config', 'shell'],
  'service-worker': [],
};

/**
 * Permission is not transitive: a folder may import just what its own row lists. `web-view`, for
 * one, is forbidden app, dashboard, audio, audio-widgets, audio-player, podcast, about, ads and
 * service-worker.
 */
const zones = Object.entries(allowed).map(([target, ok]) => ({
  target: `./src/${target}`,
  from: [
    './src/app',
    ...features.filter((f) => f !== target && !ok.includes(f)).map((f) => `./src/${f}`),
  ],
  message: `src/${target} may import only ${ok.length ? ok.join(', ') : 'nothing of ours'}.`,
}));

/**
 * Order matters: a later entry overrides an earlier one for the files both match, so the
 * Playwright exceptions come last.
 */
export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-*',
      'node_modules',
      'public',
      'test-results',
      'playwright-report',
      '.tmp',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: {
      ecmaVersion: 2023,
      sourceType: 'module',
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'import-x/no-restricted-paths': ['error', { zones }],
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    // Playwright fixtures take an empty pattern and a `use` callback that is not a React hook.
    files: ['tests/e2e/**/*.ts'],
    rules: { 'no-empty-pattern': 'off', 'react-hooks/rules-of-hooks': 'off' },
  },
);
