// Prints the test run's totals as one plain line, so a log reader sees what ran.
const fs = require('node:fs');

const file = process.argv[2];
const results = JSON.parse(fs.readFileSync(file, 'utf8'));
fs.rmSync(file, { force: true });
console.log(`jest: ${results.numPassedTests} passed, ${results.numFailedTests} failed`);
if (results.numTotalTests === 0) process.exit(1);
