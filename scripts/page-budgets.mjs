import { basename, dirname } from 'node:path';

/** A budget's size ("100kB", "1mb", "512b") in bytes, as the Angular build reads it. */
function bytesOf(size) {
  const [, number, unit = 'b'] = /^(\d+(?:\.\d+)?)\s*(b|kb|mb)?$/i.exec(size) ?? [];
  return Number(number) * { b: 1, kb: 1024, mb: 1024 * 1024 }[unit.toLowerCase()];
}

/**
 * The pages whose code is over the limit of their bundle budget (`"type": "bundle"`, named after the page module,
 * such as "about-us-module"). The build's own check sees only the bundle of that name; code of a page that another
 * page imports too (a page also opened as a dialog) lands in a shared bundle that no budget names. Here a page's
 * code is its bundle and every other bundle, page modules' aside, that holds a file of its folder. `outputs`: the build's stats
 * (`stats.json`); answers "<name>: <size> kB of <limit>" for each page over.
 */
export function pagesOverBudget(outputs, budgets) {
  const bundles = Object.entries(outputs).filter(([file]) => file.endsWith('.js'));
  const pageModule = (output) => /^src\/app\/pages\/.+\.module\.ts$/.test(output.entryPoint ?? '');
  const over = [];
  for (const [, output] of bundles) {
    if (!pageModule(output)) continue;
    const entry = output.entryPoint;
    const name = basename(entry, '.ts').replace('.', '-');
    const limit = budgets.find((budget) => budget.type === 'bundle' && budget.name === name)?.maximumError;
    if (!limit) continue;
    const folder = `${dirname(entry)}/`;
    const shared = bundles.filter(([, o]) => !pageModule(o) && Object.keys(o.inputs ?? {}).some((input) => input.startsWith(folder)));
    const bytes = output.bytes + shared.reduce((sum, [, o]) => sum + o.bytes, 0);
    if (bytes > bytesOf(limit)) over.push(`${name}: ${(bytes / 1024).toFixed(1)} kB of ${limit}`);
  }
  return over;
}
