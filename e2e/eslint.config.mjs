/*
 * Lints the browser tests with type-aware rules, which need every linted file to belong to a
 * TypeScript project.
 */
import tseslint from 'typescript-eslint';

/**
 * Order matters: the last entry overrides the preset before it. An entry holding only `ignores`
 * applies globally; `eqeqeq` still permits `== null`, which also matches undefined.
 */
export default tseslint.config(
  { ignores: ['eslint.config.mjs', 'node_modules/**', 'test-results/**', 'playwright-report/**', '.tmp/**'] },
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: {
        projectService: true,
        tsconfigRootDir: import.meta.dirname,
      },
    },
    rules: {
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      '@typescript-eslint/no-floating-promises': 'error',
      eqeqeq: ['error', 'always', { null: 'ignore' }],
    },
  },
);
