import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** Sums the gate's and the two runners' own JSON reports into one line; a missing report counts as one failure. */
const dir = process.argv[2];
let passed = 0;
let failed = 0;

const gateFile = join(dir, 'gate.json');
if (existsSync(gateFile)) {
  const gate = JSON.parse(readFileSync(gateFile, 'utf8'));
  passed += gate.passed;
  failed += gate.failed;
} else {
  failed += 1;
}

const unitFile = join(dir, 'unit.json');
if (existsSync(unitFile)) {
  const unit = JSON.parse(readFileSync(unitFile, 'utf8'));
  passed += unit.numPassedTests;
  failed += unit.numFailedTests;
} else {
  failed += 1;
}

const e2eFile = join(dir, 'e2e.json');
if (existsSync(e2eFile)) {
  const { stats } = JSON.parse(readFileSync(e2eFile, 'utf8'));
  passed += stats.expected + stats.flaky;
  failed += stats.unexpected;
} else {
  failed += 1;
}

console.log(`${passed} passed, ${failed} failed`);
