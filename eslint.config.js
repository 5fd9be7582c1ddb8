const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// An answer's `status` is judged in one place, core/write-answer.ts (isRefusal, acceptedAnswer,
// isConfirmation, isTruthyConfirmation): a test written by hand misses "false" sent as text, or
// takes a refusal for a yes. Only the shapes that read a yes or no are flagged: `.status` compared
// with true or false (or their texts), negated, or used as a condition. HTTP statuses compared
// with numbers and a record's status compared with its own words ('active', 'paid') pass.
const YES_OR_NO_TEXT = /^\s*(true|false)\s*$/i;
const TEST_OWNERS = new Set(['IfStatement', 'WhileStatement', 'DoWhileStatement', 'ForStatement', 'ConditionalExpression']);

const isYesOrNo = (node) =>
  node.type === 'Literal' &&
  (typeof node.value === 'boolean' || (typeof node.value === 'string' && YES_OR_NO_TEXT.test(node.value)));

/** The node that stands for the member's value: through `?.`, `!` (non-null) and type casts. */
function valueNode(node) {
  let current = node;
  while (
    current.parent &&
    ['ChainExpression', 'TSNonNullExpression', 'TSAsExpression', 'TSSatisfiesExpression'].includes(current.parent.type)
  ) {
    current = current.parent;
  }
  return current;
}

/** Whether the value's truth decides something: a condition, a negation or `Boolean(…)`. */
function truthDecides(node) {
  let current = node;
  for (;;) {
    const parent = current.parent;
    if (!parent) return false;
    if (TEST_OWNERS.has(parent.type) && parent.test === current) return true;
    if (parent.type === 'UnaryExpression' && parent.operator === '!') return true;
    if (parent.type === 'CallExpression' && parent.callee.type === 'Identifier' && parent.callee.name === 'Boolean') return true;
    // `a && a.status` decides when the whole expression does; `{a.status && <Pill />}` does not
    if (parent.type === 'LogicalExpression' && parent.operator !== '??') {
      current = parent;
      continue;
    }
    return false;
  }
}

const statusJudgedByHand = {
  meta: {
    type: 'problem',
    messages: {
      judged:
        "An answer's status is judged by @/core/write-answer (isRefusal, acceptedAnswer, isConfirmation, isTruthyConfirmation), not by hand.",
    },
    schema: [],
  },
  create(context) {
    const compared = (node) => {
      const parent = node.parent;
      return (
        parent.type === 'BinaryExpression' &&
        ['==', '===', '!=', '!=='].includes(parent.operator) &&
        isYesOrNo(parent.left === node ? parent.right : parent.left)
      );
    };
    return {
      MemberExpression(node) {
        const named = node.computed
          ? node.property.type === 'Literal' && node.property.value === 'status'
          : node.property.type === 'Identifier' && node.property.name === 'status';
        if (!named) return;
        const value = valueNode(node);
        if (compared(value) || truthDecides(value)) context.report({ node, messageId: 'judged' });
      },
      // a status taken out of an answer (`const { status } = answer`) and compared with a yes or no
      'BinaryExpression > Identifier[name="status"]'(node) {
        if (compared(node)) context.report({ node, messageId: 'judged' });
      },
    };
  },
};

const answersPlugin = { rules: { 'status-judged-by-hand': statusJudgedByHand } };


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
    // Answers' statuses: judged only by core/write-answer.ts (the rule above).
    files: ['**/*.ts', '**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'tests/**', 'e2e/**', 'scripts/**', 'test-utils/**', 'jest.setup.ts', 'core/write-answer.ts'],
    plugins: { answers: answersPlugin },
    rules: { 'answers/status-judged-by-hand': 'error' },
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
