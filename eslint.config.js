import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'android', 'ios', 'test-results', 'coverage'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    files: ['scripts/**/*.mjs', 'eslint.config.js'],
    languageOptions: { globals: { ...globals.node } },
  },
  // Layers only look down, and the app never reaches into the stand-in server.
  ...[
    ['src/common/**/*.{ts,tsx}', ['@app/*', '**/app/*']],
    ['src/app/services/**/*.{ts,tsx}', ['@app/blocs/*', '@app/screens/*', '@app/widget/*']],
    ['src/app/widget/**/*.{ts,tsx}', ['@app/blocs/*', '@app/screens/*']],
    ['src/app/blocs/**/*.{ts,tsx}', ['@app/screens/*']],
    ['src/app/{configs,screens,utils}/**/*.{ts,tsx}', []],
    ['src/plugins/**/*.{ts,tsx}', ['@app/*']],
  ].map(([files, patterns]) => ({
    files: [files],
    rules: {
      'no-restricted-imports': ['error', { patterns: [...patterns, '**/demo-server/**'] }],
    },
  })),
);
