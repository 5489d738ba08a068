/*
 * Sets the lint rules as a list in which a later entry adds to or overrides the earlier ones for
 * the files it matches. The recommended sets come first, then the project's own rules, then import
 * limits for the sources under src.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/**
 * An entry with nothing but ignores leaves those folders out of linting altogether, while the
 * ignores beside files below exempt three modules from that entry alone, as they are where the
 * restricted imports belong. From react-redux only the two named hooks are refused; valibot and
 * the toolkit are refused whole.
 */
export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', '.expo/', 'coverage/', 'server/data/', '.e2e-tmp/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node, ...globals.jest } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    // Components use the typed hooks of src/app/hooks.ts. valibot and Redux Toolkit come through
    // their doors, which the web build bundles down to what they name (metro.config.js).
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/app/hooks.ts', 'src/api/valibot.ts', 'src/app/reduxToolkit.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-redux',
              importNames: ['useSelector', 'useDispatch'],
              message: 'Use useAppSelector and useAppDispatch from src/app/hooks.',
            },
            { name: 'valibot', message: 'Import the schema functions from src/api/valibot.' },
            { name: '@reduxjs/toolkit', message: 'Import the toolkit from src/app/reduxToolkit.' },
          ],
        },
      ],
    },
  },
);
