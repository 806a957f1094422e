/*
 * Checks that pages make room for a phone's on-screen keyboard, which is imitated by giving the
 * visual viewport a smaller height. The tests open a page, focus a field and call keyboard() with
 * the covered height, then wait until the field lies in the part still visible; where a footer
 * button is involved, it has to go while the keyboard is open and return after keyboard(page, 0).
 */
import { Locator, Page } from '@playwright/test';
import { appTokenFor } from '../demo-backend/src/seed';
import { IDENTITY_MAIN_MOBILE } from '../demo-backend/src/seed-identity';
import { expect, preset, test } from './fixtures';
import { openCompleteFormSection } from './form-section';

/** What a phone's keyboard covers at the bottom of the screen. */
const KEYBOARD = 320;

/**
 * The keyboard opens as a phone's does: the visual viewport shrinks over the page and reports it, while the
 * layout stays as it was. Closing it gives the viewport its height back.
 */
async function keyboard(page: Page, covered: number): Promise<void> {
  await page.evaluate((height) => {
    const view = window.visualViewport!;
    if (height) {
      // An own property on the viewport object hides the browser's getter: with a window of 800
      // and 320 covered it reads 480. It must be configurable, because closing deletes it to bring
      // the real height back.
      Object.defineProperty(view, 'height', { configurable: true, get: () => window.innerHeight - height });
    } else {
      delete (view as unknown as Record<string, unknown>)['height'];
    }
    // A changed getter fires nothing by itself, so the page learns of the new height through this
    // event.
    view.dispatchEvent(new Event('resize'));
  }, covered);
}

/** The field lies wholly inside what the keyboard leaves of the screen. */
async function expectAboveKeyboard(page: Page, field: Locator): Promise<void> {
  // Both sides are read again on each try, since the page may still be scrolling. With 480
  // visible, a field at 430 that is 40 high ends at 470 and passes; at 450 it would end at 490 and
  // fail.
  await expect
    .poll(async () => {
      const box = (await field.boundingBox())!;
      const visible = await page.evaluate(() => window.visualViewport!.height);
      return box.y >= 0 && box.y + box.height <= visible;
    })
    .toBe(true);
}

test.describe('the on-screen keyboard', () => {
  test('on the bank-card page the focused field stays above the keyboard and "下一步" makes way until it closes', async ({
    page,
    demo,
  }) => {
    await demo.scenario();
    await preset(page, {
      local: { token: appTokenFor(IDENTITY_MAIN_MOBILE), brand: 'RUZOR', KVAmobile: IDENTITY_MAIN_MOBILE },
      store: {
        KVAmobile: IDENTITY_MAIN_MOBILE,
        entity: 'OKA',
        rowData: { quoteId: 'Q-OKA-1301', applicationId: 'A-OKA-1301', entity: 'OKA', brand: 'RUZOR', source: 'rova', isRemote: '0' },
      },
    });
    await page.goto('/#/bank-card?customerId=C1301');
    const next = page.locator('app-bank-card ion-footer').getByRole('button', { name: '下一步' });
    await expect(next).toBeVisible();
    const code = page.locator('app-bank-card .code-input');
    await code.focus();
    await keyboard(page, KEYBOARD);
    await expect(next).toHaveCount(0);
    await expectAboveKeyboard(page, code);
    await keyboard(page, 0);
    await expect(next).toBeVisible();
  });

  test('on the credit-report page a focused field comes to the top of the page', async ({ page, demo }) => {
    await demo.scenario();
    await preset(page, {
      local: { token: appTokenFor(IDENTITY_MAIN_MOBILE), brand: 'RUZOR', KVAmobile: IDENTITY_MAIN_MOBILE },
      store: {
        KVAmobile: IDENTITY_MAIN_MOBILE,
        entity: 'OKA',
        rowData: { quoteId: 'Q-OKA-1301', applicationId: 'A-OKA-1301', entity: 'OKA', brand: 'RUZOR', source: 'rova', isRemote: '0' },
      },
    });
    await page.goto('/#/pboc?customerId=C1301');
    await expect(page.locator('app-pboc .code-input')).toBeVisible();
    await expect(page.locator('app-pboc app-upload-mask')).toHaveCount(0);
    const header = (await page.locator('app-pboc app-header').boundingBox())!;
    const box = page.locator('app-pboc .field').filter({ has: page.locator('.code-input') });
    // The keyboard is already open when the field gets the focus, so the focus alone has to bring
    // it up: the field's box must end less than 4 px from the header's lower edge.
    await keyboard(page, KEYBOARD);
    await page.locator('app-pboc .code-input').focus();
    await expect.poll(async () => Math.abs((await box.boundingBox())!.y - (header.y + header.height))).toBeLessThan(4);
    await expectAboveKeyboard(page, page.locator('app-pboc .code-input'));
  });

  test('in the contact form the last field comes up above the keyboard and "保存" no longer covers it', async ({ page }) => {
    await openCompleteFormSection(page, 'contact');
    const form = page.locator('app-contact-information');
    const save = form.locator('ion-footer').getByRole('button', { name: '保存' });
    await expect(save).toBeVisible();
    // Ionic may put a cloned input beside the real one while it scrolls; leaving clones out makes
    // last() the field that takes the focus.
    const last = form.locator('ion-input input:not(.cloned-input)').last();
    await last.focus();
    await keyboard(page, KEYBOARD);
    await expect(save).toHaveCount(0);
    await expectAboveKeyboard(page, last);
    await last.blur();
    await keyboard(page, 0);
    await expect(save).toBeVisible();
  });
});
