// Loads the given test files into this process; node:test runs what they declare in order.
import { resolve } from 'node:path';

// Ended from outside (the time limit, Ctrl+C): leave through 'exit', where the build, its
// folder and the browser are ended too.
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.once(signal, () => process.exit(1));

// Synchronous on purpose: node:test starts the declared tests on the next tick.
// eslint-disable-next-line @typescript-eslint/no-require-imports
for (const file of process.argv.slice(2)) require(resolve(file));
