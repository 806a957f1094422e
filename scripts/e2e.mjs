import { buildApp } from './build.mjs';
import { runOrExit } from './run.mjs';

/** Builds the demo app (with test tools) and the demo set up as production, then runs the browser tests. */
if (!process.env.SKIP_BUILD) {
  await buildApp('demo');
  await buildApp('demo-production');
}
await runOrExit('npx', ['playwright', 'test', ...process.argv.slice(2)]);
