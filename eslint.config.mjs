import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      '.expo/**',
      'e2e/artifacts/**',
      'bench/baseline/**',
      'bench/results.json',
      '*.config.js',
      'eslint.config.mjs',
      'babel.config.js',
      'jest/**',
      'scripts/**',
      'bench/*.mjs',
    ],
  },
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      '@typescript-eslint/no-floating-promises': [
        'error',
        // node:test's test() and describe() hand back promises that the runner itself awaits.
        { allowForKnownSafeCalls: [{ from: 'package', package: 'node:test', name: ['test', 'describe', 'it', 'suite', 'before', 'after'] }] },
      ],
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
      'react-hooks/rules-of-hooks': 'error',
      // useRead(load, deps) takes its deps as useEffect does.
      'react-hooks/exhaustive-deps': ['error', { additionalHooks: '^useRead$' }],
      'no-console': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    // Pages build on the app's own controls: text in its named styles, and
    // dialogs, menus, snack bars and sheets opened through the one root host.
    files: ['src/features/**/*.ts', 'src/features/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'react-native', importNames: ['Text'], message: 'Draw text with QuoText (widgets/ui).' },
            {
              name: 'react-native-paper',
              importNames: ['Dialog', 'Menu', 'Snackbar', 'Portal', 'Modal'],
              message: 'Open overlays through the root host: confirm, QuoMenuButton or openMenu, showSnack, openSheet with QuoSheet (widgets/ui).',
            },
          ],
        },
      ],
    },
  },
  {
    // The route table and the shell's root pages load every page when it is
    // first opened; only the splash comes with the app's first script.
    files: ['src/routes.tsx', 'src/shell_pages.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['./features/*', '!./features/splash'],
              allowTypeImports: true,
              message: 'Load the page when first opened: lazyPage(() => import(\'./features/…\'), \'ThePage\') (src/lazy_page.tsx).',
            },
          ],
        },
      ],
    },
  },
  {
    // A file that grows past this is a page to split into its parts.
    files: ['src/features/**/*.ts', 'src/features/**/*.tsx', 'src/widgets/**/*.ts', 'src/widgets/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'max-lines': ['warn', { max: 350, skipBlankLines: true, skipComments: true }],
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'e2e/**/*.ts', 'bench/**/*.ts'],
    rules: {
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/unbound-method': 'off',
      'no-console': 'off',
    },
  },
);
