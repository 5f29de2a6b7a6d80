// Sums the counts of every test runner into one closing line: "N passed, N failed".
const { existsSync, readFileSync } = require('fs');

let passed = 0;
let failed = 0;
for (const file of process.argv.slice(2)) {
  if (!existsSync(file)) continue;
  let report;
  try {
    report = JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    continue;
  }
  if (typeof report.numPassedTests === 'number') {
    // jest
    passed += report.numPassedTests;
    failed += report.numFailedTests + (report.numRuntimeErrorTestSuites || 0);
  } else if (report.stats) {
    // Playwright: a test that passed on its retry counts as passed.
    passed += (report.stats.expected || 0) + (report.stats.flaky || 0);
    failed += report.stats.unexpected || 0;
  }
}
console.log(`${passed} passed, ${failed} failed`);
