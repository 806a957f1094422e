import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pagesOverBudget } from './page-budgets.mjs';
import { runOrExit } from './run.mjs';

/**
 * Builds the app in a configuration and adds to its index.html a module-preload hint for every bundle that
 * the first screen needs: the app's start and the start page, with all they import. The
 * browser then asks for them all with the page, instead of finding each one only after the bundle that
 * imports it has arrived or run. Usage: `node scripts/build.mjs <configuration>`.
 */

/** Source files whose bundles the first screen waits for beside the app's own. */
const FIRST_SCREEN_SOURCES = ['src/app/pages/varer-login/varer-login.module.ts'];

function buildOptions() {
  return Object.values(JSON.parse(readFileSync('angular.json', 'utf8')).projects)[0].architect.build;
}

/** A setting of the configurations (names separated by commas, as `ng build` takes them): the last that sets it wins. */
function setting(configuration, key, fallback) {
  const { configurations } = buildOptions();
  return configuration.split(',').reduce((found, name) => configurations[name]?.[key] ?? found, fallback);
}

function outputDir(configuration) {
  return setting(configuration, 'outputPath', buildOptions().options.outputPath);
}

/** Each page's budget holds the code of the page that shared bundles hold too. */
function checkPageBudgets(configuration, outputs) {
  const over = pagesOverBudget(outputs, setting(configuration, 'budgets', []));
  if (over.length) {
    console.error(`page bundles, with their code in shared bundles, over their budgets:\n  ${over.join('\n  ')}`);
    process.exit(1);
  }
}

/** The bundles with everything they import statically. */
function withImports(outputs, files) {
  const found = new Set();
  const visit = (file) => {
    if (found.has(file)) return;
    found.add(file);
    for (const next of outputs[file]?.imports ?? []) if (next.kind === 'import-statement') visit(next.path);
  };
  files.forEach(visit);
  return found;
}

function addFirstScreenHints(dir, outputs) {
  const indexPath = join(dir, 'browser', 'index.html');
  const index = readFileSync(indexPath, 'utf8');
  const bundles = Object.keys(outputs).filter((file) => file.endsWith('.js'));
  const entries = bundles.filter((file) => /^(main|polyfills)-/.test(file));
  const holders = FIRST_SCREEN_SOURCES.map((source) => {
    const holder = bundles.find((file) => source in (outputs[file].inputs ?? {}));
    if (!holder) throw new Error(`no bundle holds ${source}`);
    return holder;
  });
  const hinted = [...withImports(outputs, [...entries, ...holders])].filter((file) => !index.includes(`"${file}"`));
  const links = hinted.map((file) => `<link rel="modulepreload" href="${file}">`).join('');
  writeFileSync(indexPath, afterStartScreen(index, links));
}

/**
 * The hints and the app's stylesheet go just after the start screen, not in the head: the browser still asks for
 * them all with the page, but paints the start screen, which carries its own styles, without waiting for them
 * (hints in the head hold the first paint until their bundles are in). The app's scripts run only once the
 * stylesheet has arrived.
 */
function afterStartScreen(index, links) {
  const sheet = /<link rel="stylesheet" href="styles-[A-Z0-9]+\.css"[^>]*>/.exec(index)?.[0];
  if (!sheet) throw new Error('no stylesheet link in the built index.html');
  return index.replace(sheet, '').replace('</app-root>', `</app-root>${sheet}${links}`);
}

/**
 * The builder's chunk optimizer merges the many small bundles that code splitting leaves into fewer files:
 * the first screen comes in a few requests instead of dozens, and larger files compress better. It acts on
 * builds with optimized scripts only. The bench builds the kit's bare page the same way.
 */
export const BUILD_ENV = { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' };

export async function buildApp(configuration) {
  await runOrExit('npx', ['ng', 'build', '--configuration', configuration, '--stats-json'], { env: BUILD_ENV });
  const statsPath = join(outputDir(configuration), 'stats.json');
  const { outputs } = JSON.parse(readFileSync(statsPath, 'utf8'));
  rmSync(statsPath);
  checkPageBudgets(configuration, outputs);
  addFirstScreenHints(outputDir(configuration), outputs);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  await buildApp(process.argv[2] ?? 'production');
}
