import { readdirSync } from 'node:fs';
import js from '@eslint/js';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

// ----- boundaries inside src/ -----
//
// - A file imports from outside its own folder through "@/..." (no "../").
// - src/components, src/utils, src/platform and src/models import nothing from src/pages; only the
//   shell (components/navigation/home_navigation.tsx) composes the tab pages.
// - A feature folder (src/pages/<feature>, src/pages/home/<feature>) imports another feature only
//   through that feature's pushers module.
// - App code imports nothing from src/testing (test support) or src/dev (development helpers).
// - Layers read bottom to top: src/base (the log, the small hooks) imports nothing of src/;
//   src/models imports only src/base and models; src/platform only src/base, models and itself.

const TESTS = ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/testing/**'];
const SRC = ['src/**/*.{ts,tsx}'];

const upward = (allowed) => ({
  regex: `^\\.\\./(?!(\\.\\./)*(${allowed})$)`,
  message: 'Import from outside this folder through "@/..." (the path from src/).',
});
const APP_UPWARD = upward('package\\.json');
const TEST_UPWARD = upward('package\\.json|(tests|server)/.*');
const NO_TEST_SUPPORT = {
  regex: '^@/(testing|dev)/',
  message: 'Test support and development helpers stay out of the app.',
};
const NO_PAGES = {
  regex: '^@/pages/',
  message: 'Shared pieces do not depend on pages: move what both need to src/components or src/utils.',
};
const ONLY_BELOW = (allowed) => ({
  regex: `^@/(?!(${allowed})/)`,
  message: `This layer imports only from the layers under it (@/${allowed.split('|').join(', @/')}).`,
});
const BASE_ALONE = { regex: '^@/', message: 'src/base imports nothing else of src/.' };

const onlyPushers = (own) => ({
  regex: own ? `^@/pages/(?!${own}/)(?!.*/pushers$)` : '^@/pages/(?!.*/pushers$)',
  message: "Another feature is reached through its pushers module only ('@/pages/<feature>/pushers').",
});

const restrict = (...patterns) => ({ 'no-restricted-imports': ['error', { patterns }] });

/** The feature folders, found on disk so that new ones are covered at once. */
function featureFolders() {
  const dirs = (p) =>
    readdirSync(p, { withFileTypes: true })
      .filter((e) => e.isDirectory())
      .map((e) => e.name);
  const top = dirs('src/pages').filter((d) => d !== 'home');
  const home = dirs('src/pages/home').map((d) => `home/${d}`);
  return [...top, ...home];
}

const boundaries = [
  { files: SRC, ignores: TESTS, rules: restrict(APP_UPWARD, NO_TEST_SUPPORT) },
  { files: TESTS, rules: restrict(TEST_UPWARD) },
  {
    files: ['src/components/**', 'src/utils/**', 'src/platform/**', 'src/models/**'],
    ignores: [...TESTS, 'src/components/navigation/home_navigation.tsx'],
    rules: restrict(APP_UPWARD, NO_TEST_SUPPORT, NO_PAGES),
  },
  // The bottom layers.
  { files: ['src/base/**'], ignores: TESTS, rules: restrict(APP_UPWARD, BASE_ALONE) },
  { files: ['src/models/**'], ignores: TESTS, rules: restrict(APP_UPWARD, ONLY_BELOW('base|models')) },
  {
    files: ['src/platform/**'],
    ignores: TESTS,
    rules: restrict(APP_UPWARD, ONLY_BELOW('base|models|platform')),
  },
  // The home tab's own files, then each feature folder.
  {
    files: ['src/pages/home/*.{ts,tsx}'],
    ignores: TESTS,
    rules: restrict(APP_UPWARD, NO_TEST_SUPPORT, onlyPushers(null)),
  },
  ...featureFolders().map((own) => ({
    files: [`src/pages/${own}/**/*.{ts,tsx}`],
    ignores: TESTS,
    rules: restrict(APP_UPWARD, NO_TEST_SUPPORT, onlyPushers(own)),
  })),
];

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e',
      'node_modules',
      'android',
      'ios',
      'coverage',
      'test-results',
      'playwright-report',
      'e2e-artifacts',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
    },
  },
  {
    // The app reads answers through the value readers: nothing is `any`.
    files: ['src/**/*.{ts,tsx}'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  ...boundaries,
  {
    // Playwright fixtures call their "use" argument, which is not a React hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
);
