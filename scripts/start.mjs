import { buildApp } from './build.mjs';
import { runOrExit } from './run.mjs';

/**
 * Serves the demo as a customer sees it; `DEMO_TOOLS=1` serves the demo build with the test tools (debug
 * console, side-menu switches, developer pages, the pre-check preview's test buttons) instead.
 */
const port = process.env.DEMO_PORT ?? '4300';
const tools = process.env.DEMO_TOOLS === '1';
const [configuration, dir] = tools ? ['demo', 'dist/ombrel/browser'] : ['demo-production', 'dist/ombrel-production/browser'];
await buildApp(configuration);
console.log(
  `\nOmbrel on the demo back end${tools ? ', with the test tools' : ''}: open http://127.0.0.1:${port}/ (phone-sized window recommended)\n`,
);
await runOrExit('node', ['--import', 'tsx', 'demo-backend/src/main.ts', '--port', port, '--static', dir]);
