/*
 * Starts the demo back end as a process of its own: it reads the port and static folder, builds
 * the server and listens on the loopback address until a signal stops it.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { createDemoServer } from './server.ts';

const HOST = '127.0.0.1';
const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

const { values } = parseArgs({
  options: {
    port: { type: 'string' },
    static: { type: 'string' },
  },
});

const port = Number(values.port ?? process.env.DEMO_PORT ?? 4300);
if (!Number.isInteger(port) || port <= 0 || port > 65535) {
  console.error(`invalid port: ${values.port ?? process.env.DEMO_PORT}`);
  process.exit(2);
}
const staticDir = values.static ? path.resolve(values.static) : path.resolve(repoRoot, 'dist/ombrel/browser');

const server = createDemoServer({ staticDir });
server.listen(port, HOST, () => {
  console.log(`demo back end listening on http://${HOST}:${port}/`);
});

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    server.close(() => process.exit(0));
    // close() waits for open connections to end, so a kept-alive one would hold up the exit.
    server.closeAllConnections();
  });
}
