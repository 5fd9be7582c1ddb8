// Builds the web version against the local stand-in provider, serves it and prints where to
// open it. Runs until interrupted; both servers close and the build is removed on the way out.
require('../e2e/register.js');
const { startStack } = require('../e2e/stack.ts');
const accounts = require('../e2e/provider/fixtures/accounts.json');

const port = (name, value) => {
  if (value === undefined || value === '') return undefined;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`${name} is not a port: ${value}`);
  return n;
};

let stack = null;
let stopping = false;
const stop = () => {
  if (stopping) return;
  stopping = true;
  // Before the servers are up, leaving through 'exit' ends the build and removes its folder.
  if (!stack) process.exit(130);
  stack.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
process.on('SIGHUP', stop);

async function main() {
  console.log('Building the web version against the stand-in provider…');
  stack = await startStack({
    apiPort: port('YELK_PROVIDER_PORT', process.env.YELK_PROVIDER_PORT),
    webPort: port('YELK_PREVIEW_PORT', process.env.YELK_PREVIEW_PORT),
  });
  const [first] = accounts.accounts;
  console.log(`Stand-in provider: ${stack.provider.apiUrl}`);
  console.log(`Sign in with ${first.mobile} and the code ${accounts.code} (password ${first.password}).`);
  console.log(`Open ${stack.web.origin}/`);
  console.log('Press Ctrl+C to stop.');
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
