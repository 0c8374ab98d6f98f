/*
 * Sets up linting as a list of entries in which each one applies to the files it matches and a
 * later entry overrides an earlier one. General JavaScript and TypeScript rules come first, then
 * React and accessibility rules, then the project's own import and naming rules.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import jsxA11y from 'eslint-plugin-jsx-a11y';
import globals from 'globals';
import project from './scripts/eslint/project_rules.mjs';

/**
 * An entry holding only ignores excludes those folders from the whole run. The file-naming entry
 * names no plugin itself: it relies on the entry before it, which registers the project plugin for
 * the same src files.
 */
export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'test-results', 'playwright-report', 'bench/out', 'build', 'android', 'ios'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks, 'jsx-a11y': jsxA11y },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      ...jsxA11y.flatConfigs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  { files: ['**/*.{js,mjs}'], languageOptions: { globals: { ...globals.node } } },
  {
    files: [
      'src/**/*.{ts,tsx}',
      'dev/**/*.ts',
      'e2e/**/*.{ts,tsx}',
      'bench/**/*.{ts,tsx,mjs}',
      'scripts/**/*.{ts,mjs}',
    ],
    plugins: { project },
    rules: { 'project/import-direction': 'error', 'project/import-extension': 'error' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'project/file-naming': [
        'error',
        {
          // Placeholder screens that their feature areas replace whole.
          allow: [
            'src/ui/home/account/notifications/notification_details_screen.tsx',
            'src/ui/home/account/route_placeholders.tsx',
          ],
        },
      ],
    },
  },
);
