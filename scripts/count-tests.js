// Prints one closing line "N passed, N failed" over every test report written in .test-results/.
// Usage: node scripts/count-tests.js <exit code of the test run>
const fs = require('fs');
const path = require('path');

const dir = path.join(__dirname, '..', '.test-results');
let passed = 0;
let failed = 0;

function countPlaywright(suite) {
  for (const entry of suite.specs ?? []) {
    for (const test of entry.tests ?? []) {
      const results = test.results ?? [];
      const last = results[results.length - 1];
      if (!last || last.status === 'skipped') continue;
      if (test.status === 'expected' || test.status === 'flaky') passed += 1;
      else failed += 1;
    }
  }
  for (const child of suite.suites ?? []) countPlaywright(child);
}

if (fs.existsSync(dir)) {
  for (const name of fs.readdirSync(dir).filter((n) => n.endsWith('.json'))) {
    let report;
    try {
      report = JSON.parse(fs.readFileSync(path.join(dir, name), 'utf8'));
    } catch {
      failed += 1;
      continue;
    }
    if (typeof report.numPassedTests === 'number') {
      passed += report.numPassedTests;
      failed += report.numFailedTests + (report.numRuntimeErrorTestSuites ?? 0);
    } else if (Array.isArray(report.suites)) {
      for (const suite of report.suites) countPlaywright(suite);
    }
  }
}

const code = Number(process.argv[2] ?? 0);
// A step that failed outside any test (type check, lint, a bundle) still counts as a failure.
if (code !== 0 && failed === 0) failed = 1;
console.log(`${passed} passed, ${failed} failed`);
