/*
 * Runs one of the project's own lint rules against short code snippets, some of which it must
 * accept and some it must report. The rule is dug out of the loaded flat config by plugin key and
 * rule name, then handed to ESLint's tester together with a TypeScript parser. The helper `judged`
 * pairs a snippet with the report expected for it.
 */
import { RuleTester, type Linter, type Rule } from 'eslint';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the project's own flat config, as ESLint reads it
const config = require('../../eslint.config.js') as Linter.Config[];
/**
 * The optional chaining gives undefined when no block has the `answers` plugin, and the cast hides
 * that from the type checker, so renaming either key breaks this lookup without a type error.
 */
const rule = config.find((block) => block.plugins?.answers)?.plugins?.answers.rules?.['status-judged-by-hand'] as Rule.RuleModule;

/**
 * JSX is switched on because one accepted snippet holds a fragment with a `Pill` element.
 */
const tester = new RuleTester({
  languageOptions: {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the parser the config uses for TypeScript
    parser: require('@typescript-eslint/parser'),
    parserOptions: { ecmaFeatures: { jsx: true } },
  },
});

/**
 * An `errors` array must match in length, so a snippet reported twice fails as surely as one not
 * reported.
 */
const judged = (code: string) => ({ code, errors: [{ messageId: 'judged' }] });

describe('an answer status judged by hand', () => {
  tester.run('status-judged-by-hand', rule, {
    valid: [
      // HTTP statuses and a record's own words
      'if (response.status !== 200) fail();',
      'if (error instanceof ApiError && error.status === 404) missing();',
      "const paid = order.status === 'paid';",
      "const shown = record.status || '';",
      'const pill = <>{row.status && <Pill text={row.status} />}</>;',
      'const text = label(entry.status);',
      'const { status } = home; if (!status) wait();',
    ],
    invalid: [
      judged('if (!answer.status) refuse();'),
      judged('if (!isRecord(answer) || !answer?.status) refuse();'),
      judged('if (answer.status === true) done();'),
      judged('if (answer?.status !== true) refuse();'),
      judged("if (top.status === 'False') refuse();"),
      judged('const refused = false == body["status"];'),
      judged('if (reply.status) finish();'),
      judged('const ok = answer && answer.status ? 1 : 0;'),
      judged('const ok = Boolean(answer.status);'),
      judged('while (!(poll.status as boolean)) wait();'),
      judged('const { status } = answer; if (status === false) refuse();'),
    ],
  });
});
