import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { run } from './run.mjs';

/**
 * The gate before any test: lint (type-aware), the format check, and the type checks of the browser tests
 * and the demo back end, which no build compiles. Every step runs; the first failure sets the exit code.
 */
const steps = [
  ['npx', ['ng', 'lint']],
  ['npx', ['prettier', '--check', '.']],
  ['npx', ['tsc', '-p', 'e2e/tsconfig.json']],
  ['npx', ['tsc', '-p', 'demo-backend/tsconfig.json']],
];
const results = [];
for (const [command, args] of steps) {
  const code = await run(command, args);
  if (code !== 0) {
    console.error(`check failed: ${command} ${args.join(' ')}`);
  }
  results.push(code === 0);
}
// With REPORT_DIR set, the counts line includes each step of the gate.
if (process.env.REPORT_DIR) {
  const passed = results.filter(Boolean).length;
  writeFileSync(join(process.env.REPORT_DIR, 'gate.json'), JSON.stringify({ passed, failed: results.length - passed }));
}
process.exit(results.every(Boolean) ? 0 : 1);
