import { spawnSync } from 'node:child_process';
import { expect, test } from '@playwright/test';

// The size budgets stop the build: a configuration whose limits the app exceeds must fail it, naming each.
test('a build over its size budgets fails, naming the start and the page bundle over them', () => {
  test.setTimeout(240_000);
  const build = spawnSync('npx', ['ng', 'build', '--configuration', 'demo-production,budget-check'], { encoding: 'utf8' });
  const output = build.stdout + build.stderr;
  expect(build.status).not.toBe(0);
  expect(output).toMatch(/bundle initial exceeded maximum budget/);
  expect(output).toMatch(/landing-page-module exceeded maximum budget/);
});

// A page's code that a shared bundle holds (the page is also opened as a dialog elsewhere) counts against its budget.
test('a page is held to its budget with its code in shared bundles', async () => {
  const { pagesOverBudget } = await import('../scripts/page-budgets.mjs');
  const budgets = [
    { type: 'bundle', name: 'about-us-module', maximumError: '2kB' },
    { type: 'bundle', name: 'qr-code-module', maximumError: '2kB' },
  ];
  const page = (folder: string, bytes: number) => ({
    entryPoint: `src/app/pages/${folder}/${folder}.module.ts`,
    bytes,
    inputs: { [`src/app/pages/${folder}/${folder}.module.ts`]: {} },
  });
  const outputs = {
    'chunk-A.js': page('about-us', 1024),
    'chunk-B.js': page('qr-code', 1024),
    // The about-us page, imported by the hub too: in a bundle of no name.
    'chunk-C.js': { bytes: 1500, inputs: { 'src/app/pages/about-us/about-us.page.ts': {}, 'node_modules/x/index.js': {} } },
    'chunk-D.js': { bytes: 5000, inputs: { 'src/app/pages/qr-code-scanner/scanner.ts': {} } },
    'chunk-C.js.map': { bytes: 90000, inputs: {} },
  };
  expect(pagesOverBudget(outputs, budgets)).toEqual(['about-us-module: 2.5 kB of 2kB']);
});
