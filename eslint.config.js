/*
 * Builds the lint configuration as one list in which later entries override earlier ones for the
 * files they match. The shared presets come first, then the type-aware rules for TypeScript, which
 * need the listed tsconfig projects, and then an entry that turns type-checked rules off for plain
 * JavaScript. The layer rules come last, generated from the folders found under src when the
 * configuration loads. That lookup is relative to the working directory, so linting has to start
 * from the project root.
 */
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import tseslint from 'typescript-eslint';
import { layerRules } from './scripts/layerRules.js';

/** Every folder under src/, as a path relative to src/ ('' for src/ itself). */
function sourceFolders(dir = 'src', rel = '') {
  const folders = [rel];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    // The relative name is joined with a slash on every platform: store inside core gives
    // core/store, while a top-level folder keeps its bare name.
    if (entry.isDirectory()) folders.push(...sourceFolders(path.join(dir, entry.name), rel ? `${rel}/${entry.name}` : entry.name));
  }
  return folders;
}

export default tseslint.config(
  { ignores: ['dist', 'dist-kit', 'dist-cross', 'dist-signin', 'node_modules', 'test-results', 'coverage'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { project: ['./tsconfig.json', './tsconfig.sw.json'], tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      'no-console': 'off',
    },
  },
  { files: ['**/*.js'], ...tseslint.configs.disableTypeChecked },
  // The layers: each folder imports only from the layers below it (see ARCHITECTURE.md).
  ...layerRules(sourceFolders()),
);
