const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Numbers of answers and stored copies are read by the shared readers (core/read.ts,
// core/format.ts, core/digits.ts), which take numeric text in any digits and refuse what is no
// number; `Number()`, `parseInt` or `parseFloat` elsewhere read "0x10" as 16, "" as 0 and
// "1,250" as nothing. A number of the app's own making (a matched pattern, a typed field)
// is marked at its line with the reason.
const NUMBER_PARSERS = new Set(['Number', 'parseInt', 'parseFloat']);
const readNumbersBySharedReaders = {
  meta: {
    type: 'problem',
    messages: {
      parse: '{{name}} outside the readers: read answer numbers with readNumber, readId or readMoney.',
    },
    schema: [],
  },
  create(context) {
    const report = (node, name) => context.report({ node, messageId: 'parse', data: { name } });
    return {
      CallExpression(node) {
        const { callee } = node;
        if (callee.type === 'Identifier' && NUMBER_PARSERS.has(callee.name)) report(node, `${callee.name}()`);
        if (
          callee.type === 'MemberExpression' &&
          callee.object.type === 'Identifier' &&
          callee.object.name === 'Number' &&
          callee.property.type === 'Identifier' &&
          (callee.property.name === 'parseInt' || callee.property.name === 'parseFloat')
        ) {
          report(node, `Number.${callee.property.name}()`);
        }
        // list.map(Number) parses as a call does
        for (const argument of node.arguments) {
          if (argument.type === 'Identifier' && NUMBER_PARSERS.has(argument.name)) report(argument, argument.name);
        }
      },
    };
  },
};

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', '.expo/*', 'node_modules/*'] },
  {
    files: ['**/*.ts', '**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'tests/**', 'e2e/**', 'scripts/**', 'jest.setup.ts'],
    rules: { 'no-console': 'error' },
  },
  {
    // Numbers read by hand, outside the shared readers (see the rule above).
    files: ['**/*.ts', '**/*.tsx'],
    ignores: [
      '**/*.test.ts',
      '**/*.test.tsx',
      'tests/**',
      'e2e/**',
      'scripts/**',
      'test-utils/**',
      'jest.setup.ts',
      // the readers themselves
      'core/read.ts',
      'core/format.ts',
      'core/digits.ts',
      'core/route-params.ts',
      // fields the user types and dates the app writes, matched by their own patterns first
      'household/frame/household-dates.ts',
      'household/home-garden/garden-input.ts',
      'household/home-planner/planner-rules.ts',
      'household/home-reminders/reminder-rules.ts',
      'household/home-sunlight/sunlight-rules.ts',
      'listings/property/visit-time.ts',
      'market/postal-valuation/valuation-rules.ts',
      'renovation/scan-numbers.ts',
      // their balance and counts move to readMoney and readNumber in a change of their own
      'account/tab/use-account-snapshot.ts',
      'account/tab/use-service-results.ts',
    ],
    plugins: { 'answer-numbers': { rules: { 'read-by-shared-readers': readNumbersBySharedReaders } } },
    rules: { 'answer-numbers/read-by-shared-readers': 'error' },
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
