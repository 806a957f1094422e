import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { runOrExit } from './run.mjs';

/**
 * Builds the app in a configuration and adds to its index.html a module-preload hint for every bundle that
 * the first screen needs: the app's start, the start page and the store's engine, with all they import. The
 * browser then asks for them all with the page, instead of finding each one only after the bundle that
 * imports it has arrived or run. Usage: `node scripts/build.mjs <configuration>`.
 */

/** Source files whose bundles the first screen waits for beside the app's own. */
const FIRST_SCREEN_SOURCES = ['src/app/pages/varer-login/varer-login.module.ts', 'src/app/core/store-engine.ts'];

function outputDir(configuration) {
  const project = Object.values(JSON.parse(readFileSync('angular.json', 'utf8')).projects)[0];
  const options = project.architect.build;
  return options.configurations[configuration]?.outputPath ?? options.options.outputPath;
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

function addFirstScreenHints(dir) {
  const statsPath = join(dir, 'stats.json');
  const { outputs } = JSON.parse(readFileSync(statsPath, 'utf8'));
  rmSync(statsPath);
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
  writeFileSync(indexPath, index.replace('</head>', `${links}</head>`));
}

export async function buildApp(configuration) {
  await runOrExit('npx', ['ng', 'build', '--configuration', configuration, '--stats-json']);
  addFirstScreenHints(outputDir(configuration));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  await buildApp(process.argv[2] ?? 'production');
}
