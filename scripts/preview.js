// Builds the web version against the local stand-in provider, serves it and prints where to
// open it. Runs until interrupted; both servers close and the build is removed on the way out.
// Fixed ports are checked before the build, and every step is told as it starts.
require('../e2e/register.js');
const { checkPorts } = require('../e2e/ports.ts');
const { startStack } = require('../e2e/stack.ts');
const accounts = require('../e2e/provider/fixtures/accounts.json');

let stack = null;
let stopping = false;
let ticker = null;
const stop = () => {
  if (stopping) return;
  stopping = true;
  if (ticker) clearInterval(ticker);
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

function onStep(step, detail) {
  if (ticker) clearInterval(ticker);
  ticker = null;
  if (step === 'provider') console.log('Starting the stand-in provider…');
  if (step === 'build') {
    console.log(`Stand-in provider: ${detail}`);
    console.log('Building the web version against it (10 to 30 s)…');
    const started = Date.now();
    ticker = setInterval(() => console.log(`  still building, ${Math.round((Date.now() - started) / 1000)} s`), 5_000);
  }
  if (step === 'serve') console.log(`Web version built in ${Math.round(detail / 1000)} s; serving it…`);
}

async function main() {
  const ports = await checkPorts([
    { name: 'YELK_PROVIDER_PORT', value: process.env.YELK_PROVIDER_PORT },
    { name: 'YELK_PREVIEW_PORT', value: process.env.YELK_PREVIEW_PORT },
  ]);
  stack = await startStack({ apiPort: ports.YELK_PROVIDER_PORT, webPort: ports.YELK_PREVIEW_PORT, onStep });
  const [first] = accounts.accounts;
  console.log(`Sign in with ${first.mobile} and the code ${accounts.code} (password ${first.password}).`);
  console.log(`Open ${stack.web.origin}/`);
  console.log('Press Ctrl+C to stop.');
}

main().catch((error) => {
  if (ticker) clearInterval(ticker);
  // a port taken between the check and the listen still reads as one plain line
  const taken = error && error.code === 'EADDRINUSE';
  console.error(taken ? `Port ${error.port} on 127.0.0.1 was taken meanwhile; choose another with YELK_PROVIDER_PORT or YELK_PREVIEW_PORT.` : error instanceof Error ? error.message : String(error));
  process.exit(1);
});
