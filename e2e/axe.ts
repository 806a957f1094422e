import AxeBuilder from '@axe-core/playwright';
import { Page, expect } from '@playwright/test';

/** The accessibility rules the app's screens are held to: WCAG 2.1 A and AA. */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * The one rule the app is not held to: the viewport forbids zooming, as the app's shell sets it for the phones'
 * web views on purpose.
 */
const EXEMPT = ['meta-viewport'];

/**
 * Checks the screen as it stands with axe and fails on any serious or critical violation, naming each
 * rule and the elements it found, so that a failure says what to mend.
 */
export async function expectAccessible(page: Page, include?: string, where?: string): Promise<void> {
  // The test builds' debug console is no part of what customers see.
  let builder = new AxeBuilder({ page }).withTags(TAGS).disableRules(EXEMPT).exclude('#__vconsole');
  if (include) {
    builder = builder.include(include);
  }
  const { violations } = await builder.analyze();
  const serious = violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`);
  expect(serious, where).toEqual([]);
}

/**
 * The screen once its transitions have run (a page sliding in, a sheet rising, an alert fading in), so that axe
 * reads the colours the customer sees; endless animations (a spinner) are left running. Then as `expectAccessible`.
 */
export async function expectSettledAccessible(page: Page, where?: string): Promise<void> {
  await page.evaluate(async () => {
    const finite = () => document.getAnimations().filter((a) => a.effect?.getComputedTiming().endTime !== Infinity);
    for (let round = 0; round < 5 && finite().some((a) => a.playState === 'running'); round++) {
      await Promise.all(finite().map((a) => a.finished.catch(() => undefined)));
    }
  });
  await expectAccessible(page, undefined, where);
}
