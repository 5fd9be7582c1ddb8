// Loads the given test files into this process; node:test runs what they declare in order.
import { resolve } from 'node:path';

// Synchronous on purpose: node:test starts the declared tests on the next tick.
// eslint-disable-next-line @typescript-eslint/no-require-imports
for (const file of process.argv.slice(2)) require(resolve(file));
