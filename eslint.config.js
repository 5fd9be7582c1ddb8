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
]);
