import type { Page } from '@playwright/test';
import { appTokenFor } from '../demo-backend/src/seed';
import { FORM_MOBILES } from '../demo-backend/src/seed-form';
import { expect, preset } from './fixtures';

/**
 * The main borrower of a complete form on his application-information page, with one section's form opened once
 * its saved record has been read (the loading overlay holds the form until then).
 */
export async function openCompleteFormSection(page: Page, section: 'person' | 'contact' | 'work'): Promise<void> {
  const mobile = FORM_MOBILES.complete;
  await preset(page, {
    local: { token: appTokenFor(mobile), brand: 'RUZOR' },
    store: {
      token: appTokenFor(mobile),
      KVAmobile: mobile,
      entity: 'OKA',
      rowData: { applicationId: 'A-OKA-1403', quoteId: 'Q-OKA-1403', entity: 'OKA', isRemote: '0' },
      localRes: { resultData: { submitStatus: 1 } },
    },
  });
  await page.goto('/#/application-information?invited=0&roleId=C1421&borrowerType=1&formStatus=1');
  const read = page.waitForResponse((answer) => answer.url().includes('api/ApplicationForm/findOne'));
  await page.locator(`.section-row[data-section="${section}"]`).click();
  await read;
  await expect(page.locator('ion-loading')).toHaveCount(0);
}
