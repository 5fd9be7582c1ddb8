const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', '.expo/*', 'node_modules/*'] },
  {
    files: ['**/*.ts', '**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'tests/**', 'e2e/**', 'scripts/**', 'jest.setup.ts'],
    rules: { 'no-console': 'error' },
  },
  {
    // The library's hooks keep the first client they see; core/query.tsx has ones that follow
    // the account's client.
    files: ['**/*.ts', '**/*.tsx'],
    ignores: ['core/query.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@tanstack/react-query',
              importNames: [
                'useQuery',
                'useInfiniteQuery',
                'useQueries',
                'useMutation',
                'useSuspenseQuery',
                'useSuspenseInfiniteQuery',
                'useSuspenseQueries',
                'usePrefetchQuery',
                'usePrefetchInfiniteQuery',
              ],
              message: 'Use the hooks of @/core/query: they follow the account client when the token changes.',
            },
          ],
        },
      ],
    },
  },
  {
    // The interface kit stands on nothing of the app's (no core module, no feature folder):
    // what it needs from the app comes in through its props and parameters, so the kit and the
    // app never import each other. Its tests may render it with the app's pieces. A rule name of
    // its own, so it adds to the block above rather than replacing it for these files.
    files: ['ui/**/*.ts', 'ui/**/*.tsx'],
    ignores: ['ui/**/*.test.ts', 'ui/**/*.test.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/*', '!@/ui', '!@/ui/*', '!@/assets', '!@/assets/*', '../*', '!../assets', '!../assets/*'],
              message: 'The interface kit imports only itself and assets: pass what it needs from the app in.',
            },
          ],
        },
      ],
    },
  },
]);
