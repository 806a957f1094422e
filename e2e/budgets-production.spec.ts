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
