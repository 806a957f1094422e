import { join } from 'node:path';
import { run } from './run.mjs';

/**
 * The gate (lint, format, type checks), then unit tests, then browser tests; the tests run even when the
 * gate fails, and any failure fails the whole. With REPORT_DIR set, each runner also writes its own JSON
 * report there.
 */
const reports = process.env.REPORT_DIR;
const unitArgs = ['ng', 'test', '--watch=false'];
if (reports) {
  unitArgs.push('--reporters', 'json', '--reporters', 'default', '--output-file', join(reports, 'unit.json'));
}
const gate = await run('node', ['scripts/check.mjs']);
const unit = await run('npx', unitArgs);
const e2e = await run('node', ['scripts/e2e.mjs'], {
  env: reports ? { ...process.env, PLAYWRIGHT_JSON: join(reports, 'e2e.json') } : process.env,
});
process.exit(gate || unit || e2e);
