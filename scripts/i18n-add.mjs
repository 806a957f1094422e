import { readFileSync, readdirSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Adds texts to the language packs: `node scripts/i18n-add.mjs fragment.json`, where the fragment is
 * { "SECTION": { "KEY": "text", "SUB": { "KEY": "text" } } } for all packs, optionally with
 * { "@packs": { "pelo": { ...same shape... } } } for texts that differ in some packs. Keys keep the order
 * they are added in; a section that a pack lacks is not created.
 */
const dir = 'src/assets/i18n';
const fragment = JSON.parse(readFileSync(process.argv[2], 'utf8'));
const perPack = fragment['@packs'] ?? {};
delete fragment['@packs'];

function merge(target, source) {
  for (const [key, value] of Object.entries(source)) {
    if (typeof value === 'object') {
      target[key] ??= {};
      merge(target[key], value);
    } else {
      target[key] = value;
    }
  }
}

for (const file of readdirSync(dir).filter((f) => f.endsWith('.json'))) {
  const path = join(dir, file);
  const pack = JSON.parse(readFileSync(path, 'utf8'));
  const additions = structuredClone(fragment);
  merge(additions, perPack[file.replace(/\.json$/, '')] ?? {});
  for (const [section, texts] of Object.entries(additions)) {
    if (pack[section]) {
      merge(pack[section], texts);
    }
  }
  writeFileSync(`${path}.tmp`, JSON.stringify(pack, null, 2) + '\n');
  renameSync(`${path}.tmp`, path);
}
