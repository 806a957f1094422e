import { buildApp } from './build.mjs';
import { runOrExit } from './run.mjs';

const port = process.env.DEMO_PORT ?? '4300';
await buildApp('demo');
console.log(`\nOmbrel on the demo back end: open http://127.0.0.1:${port}/ (phone-sized window recommended)\n`);
await runOrExit('node', ['--import', 'tsx', 'demo-backend/src/main.ts', '--port', port, '--static', 'dist/ombrel/browser']);
