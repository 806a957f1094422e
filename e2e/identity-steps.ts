import { Page } from '@playwright/test';
import { expect } from './fixtures';

/** The photographs and the face video the identity pages are given in a browser. */
export const IDENTITY_FILES = {
  jpeg: 'e2e/fixtures/identity/card.jpg',
  png: 'e2e/fixtures/identity/card.png',
  video: 'e2e/fixtures/identity/face.webm',
};

/** Both sides of the ID card photographed and read, then on to the bank card. */
export async function idCardStep(page: Page): Promise<void> {
  await page.locator('.front-input').setInputFiles(IDENTITY_FILES.jpeg);
  await expect(page.locator('.name-input')).toBeVisible();
  await page.locator('.back-input').setInputFiles(IDENTITY_FILES.png);
  await expect(page.locator('.valid-date-input')).toBeVisible();
  await expect(page.locator('.uploading')).toHaveCount(0);
  await page.locator('app-id-card .next-button').click();
}

/**
 * The credit-report terms ticked as read. A code field's focus scrolls its box to the top a moment later,
 * which can move the tick row from under a fast tap: the row is tapped again until the tick shows.
 */
export async function tickTermsRead(page: Page): Promise<void> {
  const tick = page.locator('app-pboc .read-row');
  await expect(async () => {
    if ((await tick.getAttribute('aria-checked')) !== 'true') {
      await tick.click();
    }
    await expect(tick).toHaveAttribute('aria-checked', 'true', { timeout: 1000 });
  }).toPass();
}
