import { Page } from '@playwright/test';
import { appTokenFor } from '../demo-backend/src/seed';
import { FORM_MOBILES } from '../demo-backend/src/seed-form';
import { expect, preset, requestedRoutes, stored, test } from './fixtures';

/** Opens one participant's application-information page as the navigation page's role panel does. */
async function openHub(
  page: Page,
  options: { mobile: string; applicationId: string; entity?: 'OKA' | 'UVE'; query: string; isRemote?: '0' | '1'; submitStatus?: number },
): Promise<() => string[]> {
  const entity = options.entity ?? 'OKA';
  await preset(page, {
    local: { token: appTokenFor(options.mobile), brand: 'RUZOR' },
    store: {
      KVAmobile: options.mobile,
      entity,
      rowData: { applicationId: options.applicationId, quoteId: options.applicationId.replace('A-', 'Q-'), entity, isRemote: options.isRemote ?? '0' },
      localRes: { resultData: { submitStatus: options.submitStatus ?? 1 } },
    },
  });
  const routes = requestedRoutes(page);
  await page.goto(`/#/application-information?${options.query}`);
  return routes;
}

const section = (page: Page, name: 'person' | 'contact' | 'work') => page.locator(`.section-row[data-section="${name}"]`);
const dialog = (page: Page, tag: string) => page.locator(tag);
const alertText = (page: Page) => page.locator('ion-alert .alert-message');
const alertButton = (page: Page, text: string) => page.locator('ion-alert button', { hasText: text });

/** Picks an entry of a pull-up picker row by its label. */
async function pullUp(page: Page, label: string, entry: string): Promise<void> {
  await page.locator('app-pull-up-menu .form-row', { hasText: label }).click();
  const sheet = page.locator('ion-modal.form-sheet .sheet');
  await sheet.locator('ion-radio', { hasText: entry }).click();
  await sheet.locator('.sheet-confirm').click();
  await expect(sheet).toHaveCount(0);
}

/** Picks an item of a province or city row's list. */
async function menu(page: Page, row: ReturnType<Page['locator']>, entry: string): Promise<void> {
  await row.locator('.form-row').click();
  await page.locator('app-data-radio .radio-row', { hasText: entry }).click();
  await expect(page.locator('app-data-radio')).toHaveCount(0);
}

test.describe('application form', () => {
  test('a new applicant gets the option lists, fills his personal section and the hub marks it', async ({ page, demo }) => {
    await openHub(page, { mobile: FORM_MOBILES.newApplicant, applicationId: 'A-OKA-1401', query: 'invited=0&roleId=C1401&borrowerType=1&formStatus=1' });
    await expect(page.locator('.applicant-name')).toHaveText('主借人：赵新');
    await expect(page.locator('.section-done')).toHaveCount(0);
    await section(page, 'person').click();
    const form = dialog(page, 'app-personal-information');
    await expect(form.locator('.form-head-name')).toHaveText('主借人：');
    await menu(page, form.locator('app-modal-menu-form').nth(0), '广东省');
    await menu(page, form.locator('app-modal-menu-form').nth(1), '深圳市');
    await pullUp(page, '最高学历', '本科');
    await pullUp(page, '职业类型', '受薪人士');
    await pullUp(page, '婚姻状况', '已婚');
    await pullUp(page, '民族', '汉族');
    await form.locator('.save-button').click();
    await expect(form).toHaveCount(0);
    await expect(section(page, 'person').locator('.section-done')).toHaveText('已完成');
    const [save] = await demo.requests({ path: 'api/ApplicationForm/save' });
    expect(save.body).toMatchObject({ customerId: 'C1401', infoType: 'person', province: '44', city: '4403', education: 'EDBAC', maritalStatus: 'MSMAR', ethnic: 'ETHAN' });
  });
});
