import { runOrExit } from './run.mjs';

/** Builds the demo app (with test tools) and the demo set up as production, then runs the browser tests. */
if (!process.env.SKIP_BUILD) {
  await runOrExit('npx', ['ng', 'build', '--configuration', 'demo']);
  await runOrExit('npx', ['ng', 'build', '--configuration', 'demo-production']);
}
await runOrExit('npx', ['playwright', 'test', ...process.argv.slice(2)]);
