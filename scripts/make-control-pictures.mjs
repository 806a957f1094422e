import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from './chromium-path.mjs';

/**
 * Draws the app's named control and status pictures from the screen kit's own icons (ionicons), so that every
 * radio, tick box, arrow and status mark has the kit's one outline style. The pages draw them as masks in the
 * theme's colours (`.app-mark` in src/global.scss), so only their shape counts; each is drawn here in the colour
 * it has in the default theme, for whoever opens the file.
 * Usage: `node scripts/make-control-pictures.mjs` (writes src/assets/OmbrelIcon/Light/).
 */

const OUT = 'src/assets/OmbrelIcon/Light';
const ICONS = 'node_modules/ionicons/dist/svg';
const MUTED = '#5c5c5c';
const ACCENT = '#1c69d4';
const WARNING = '#b45309';

/** Picture, kit icon, size in pixels (the @3x size of the place it fills), colour. */
const PICTURES = [
  ['List_iosNext@3x.png', 'chevron-forward', 48, MUTED],
  ['Accordions_Closed@3x.png', 'chevron-down', 48, MUTED],
  ['Accordions_Open@3x.png', 'chevron-up', 48, MUTED],
  ['Radio_NotSelected@3x.png', 'radio-button-off', 72, MUTED],
  ['Radio_Selected@3x.png', 'radio-button-on', 72, ACCENT],
  ['checkbox_empty@3x.png', 'square-outline', 60, MUTED],
  ['checkbox_ticked@3x.png', 'checkbox', 60, ACCENT],
  ['Checkmark@3x.png', 'checkmark-circle-outline', 96, ACCENT],
  ['paymentSuccessful@3x.png', 'checkmark-circle-outline', 120, ACCENT],
  ['warning@3x.png', 'warning-outline', 120, WARNING],
];

const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
const page = await browser.newPage();
for (const [name, icon, size, colour] of PICTURES) {
  const svg = readFileSync(join(ICONS, `${icon}.svg`), 'utf8');
  await page.setViewportSize({ width: size, height: size });
  await page.setContent(
    `<html><body style="margin:0;background:transparent"><div style="width:${size}px;height:${size}px;color:${colour}">${svg}</div>` +
      `<style>svg{display:block;width:100%;height:100%;fill:currentColor}</style></body></html>`,
  );
  writeFileSync(join(OUT, name), await page.screenshot({ omitBackground: true }));
}
await browser.close();
