/*
 * Drives the application-information hub and its section forms in a browser against the demo
 * backend, checking both what the screen shows and which requests went out. Each test seeds the
 * page's storage and opens the hub through openHub; those about a section go on through
 * openSection and work on the form that appears. Answers that differ from the backend's own are
 * set with demo.scenario before the step that triggers the request. Checks that something is
 * absent mostly follow a wait for loaded content, since an empty page would pass them too.
 */
import { Page } from '@playwright/test';
import { appTokenFor } from '../demo-backend/src/seed';
import { FORM_MOBILES } from '../demo-backend/src/seed-form';
import { expectAccessible } from './axe';
import { expect, preset, requestedRoutes, stored, test } from './fixtures';

/** Opens one participant's application-information page as the navigation page's role panel does. */
async function openHub(
  page: Page,
  options: { mobile: string; applicationId: string; entity?: 'OKA' | 'UVE'; query: string; isRemote?: '0' | '1'; submitStatus?: number },
): Promise<() => string[]> {
  // The entity is written twice below, at the top of the store and inside rowData, so one value
  // feeds both and they cannot disagree.
  const entity = options.entity ?? 'OKA';
  // Storage is filled before goto so that the app finds its login and chosen row when it starts.
  // The quote id is derived from the application id: A-OKA-1403 gives Q-OKA-1403, which the report
  // test later expects in the request body.
  await preset(page, {
    local: { token: appTokenFor(options.mobile), brand: 'RUZOR' },
    store: {
      token: appTokenFor(options.mobile),
      KVAmobile: options.mobile,
      entity,
      rowData: {
        applicationId: options.applicationId,
        quoteId: options.applicationId.replace('A-', 'Q-'),
        entity,
        isRemote: options.isRemote ?? '0',
      },
      localRes: { resultData: { submitStatus: options.submitStatus ?? 1 } },
    },
  });
  // Called before the navigation and handed back as a function, so a test can ask again and again
  // with expect.poll while the app is still moving between pages.
  const routes = requestedRoutes(page);
  // The query stands behind the hash, so the app's own router reads it and the web server never
  // receives it.
  await page.goto(`/#/application-information?${options.query}`);
  return routes;
}

/** The main borrower of a complete form, on his own phone. */
const COMPLETE_OWNER = {
  mobile: FORM_MOBILES.complete,
  applicationId: 'A-OKA-1403',
  query: 'invited=0&roleId=C1421&borrowerType=1&formStatus=1',
};
/** A new main borrower without a record, on his own phone. */
const NEW_APPLICANT = {
  mobile: FORM_MOBILES.newApplicant,
  applicationId: 'A-OKA-1401',
  query: 'invited=0&roleId=C1401&borrowerType=1&formStatus=1',
};

/**
 * Locators are looked up anew at each use, so one stays valid when the hub redraws its rows or a
 * form is closed and opened again.
 */
const section = (page: Page, name: 'person' | 'contact' | 'work') => page.locator(`.section-row[data-section="${name}"]`);
const dialog = (page: Page, tag: string) => page.locator(tag);

/** Opens a section's form once its saved record has been read: the loading overlay holds the form until then. */
async function openSection(page: Page, name: 'person' | 'contact' | 'work'): Promise<void> {
  // The wait is set up before the click and awaited after it. Started later, it could miss a quick
  // answer and then run into its timeout.
  const read = page.waitForResponse((answer) => answer.url().includes('api/ApplicationForm/findOne'));
  await section(page, name).click();
  await read;
  // This comes after the answer on purpose: a count of zero is also true in the moment before the
  // overlay appears.
  await expect(page.locator('ion-loading')).toHaveCount(0);
}
/** The field's own input: on focus the screen kit adds a disabled copy beside it. */
const field = (form: ReturnType<Page['locator']>, name: string) => form.locator(`ion-input[name="${name}"] input:not(.cloned-input)`);
const alertText = (page: Page) => page.locator('ion-alert .alert-message');
/** Taps an alert's button and waits until the alert has gone. */
async function answerAlert(page: Page, text: string): Promise<void> {
  // hasText matches part of the text, so a single character such as 是 is enough as long as only
  // one button contains it; with two matches the click would fail.
  await page.locator('ion-alert button', { hasText: text }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/** Picks an entry of a pull-up picker row by its label. */
async function pullUp(page: Page, label: string, entry: string): Promise<void> {
  // The label is matched as a substring as well, so it has to be long enough to fit one row only.
  await page.locator('app-pull-up-menu .form-row', { hasText: label }).click();
  const sheet = page.locator('ion-modal.form-sheet .sheet');
  await sheet.locator('ion-radio', { hasText: entry }).click();
  // Tapping the radio does not finish the choice; the sheet stays until it is confirmed. Waiting
  // for it to go keeps it from covering the next tap.
  await sheet.locator('.sheet-confirm').click();
  await expect(sheet).toHaveCount(0);
}

/** Picks an item of a province or city row's list. */
async function menu(page: Page, row: ReturnType<Page['locator']>, entry: string): Promise<void> {
  await row.locator('.form-row').click();
  // Unlike the pull-up sheet, this list has no confirm step: tapping the row takes the entry and
  // closes the list.
  await page.locator('app-data-radio .radio-row', { hasText: entry }).click();
  await expect(page.locator('app-data-radio')).toHaveCount(0);
}

test.describe('application form', () => {
  test('a new applicant gets the option lists, fills his personal section and the hub marks it', async ({ page, demo }) => {
    await openHub(page, NEW_APPLICANT);
    // The name shows that the participant's data has arrived. Without this wait, the next line
    // would pass on a hub that has not drawn its marks yet.
    await expect(page.locator('.applicant-name')).toHaveText('主借人：赵新');
    await expect(page.locator('.section-done')).toHaveCount(0);
    await openSection(page, 'person');
    const form = dialog(page, 'app-personal-information');
    await expect(form.locator('.form-head-name')).toHaveText('主借人：');
    // The first of these rows takes the province and the second the city. The save below carries
    // them as 44 and 4403, not as the labels tapped here.
    await menu(page, form.locator('app-modal-menu-form').nth(0), '广东省');
    await menu(page, form.locator('app-modal-menu-form').nth(1), '深圳市');
    await pullUp(page, '最高学历', '本科');
    await pullUp(page, '职业类型', '受薪人士');
    await pullUp(page, '婚姻状况', '已婚');
    await pullUp(page, '民族', '汉族');
    await form.locator('.save-button').click();
    // The form closes once the save has succeeded, so the recorded requests are read only after
    // this.
    await expect(form).toHaveCount(0);
    await expect(section(page, 'person').locator('.section-done')).toHaveText('已完成');
    const [save] = await demo.requests({ path: 'api/ApplicationForm/save' });
    // toMatchObject compares just the listed keys, so further fields in the body do not matter.
    // The choices travel as codes: 本科 becomes EDBAC and 已婚 becomes MSMAR.
    expect(save.body).toMatchObject({
      customerId: 'C1401',
      infoType: 'person',
      province: '44',
      city: '4403',
      education: 'EDBAC',
      maritalStatus: 'MSMAR',
      ethnic: 'ETHAN',
    });
  });

  test('the job form reads amounts back as saved, picks a date on the wheel and saves what it shows', async ({ page, demo }) => {
    await openHub(page, COMPLETE_OWNER);
    await expect(page.locator('.section-done')).toHaveCount(3);
    await openSection(page, 'work');
    const form = dialog(page, 'app-job-and-financial');
    await expect(field(form, 'income')).toHaveValue('12,345.00');
    await expect(field(form, 'personAccount')).toHaveValue('1,234.56');
    await expect(field(form, 'cost')).toHaveValue('3,000.00');
    await expect(form.locator('app-date-select .row-value')).toHaveText('2018-03-05');
    await form.locator('app-date-select .form-row').click();
    // The anchors make the pattern fit the whole option text. Only the year is turned, so month
    // and day must survive: 2018-03-05 becomes 2020-03-05.
    await page.locator('ion-datetime ion-picker-column-option', { hasText: /^2020年$/ }).click();
    // A fixed pause for the wheel to come to rest, as no element on the page is awaited that would
    // signal it. Confirming while it still turns could take another year.
    await page.waitForTimeout(600);
    await page.locator('ion-modal.form-sheet .sheet-confirm').click();
    await expect(page.locator('ion-modal.form-sheet .sheet')).toHaveCount(0);
    await expect(form.locator('app-date-select .row-value')).toHaveText('2020-03-05');
    const income = field(form, 'income');
    await income.fill('12345.678');
    // The amount is formatted when the field loses focus, so a test has to blur before it reads
    // the value. 12345.678 is rounded to two decimals and grouped as 12,345.68.
    await income.blur();
    await expect(income).toHaveValue('12,345.68');
    await form.locator('.save-button').click();
    await expect(form).toHaveCount(0);
    const [save] = await demo.requests({ path: 'api/ApplicationForm/save' });
    // Amounts are sent as the text on the screen, with separators and two decimals, not as
    // numbers.
    expect(save.body).toMatchObject({ infoType: 'work', income: '12,345.68', personAccount: '1,234.56', cost: '3,000.00' });
    // getHours answers in the time zone of the process running the test, so the expected hour
    // depends on that setting whenever the sent text names an instant.
    expect(new Date(String((save.body as Record<string, unknown>)['workDate'])).getHours()).toBe(16);
    // Opening the section again makes it read the record afresh, so the values below come from
    // what the backend stored and not from the closed form. The same form locator finds the new
    // instance.
    await openSection(page, 'work');
    await expect(field(form, 'income')).toHaveValue('12,345.68');
    await expect(form.locator('app-date-select .row-value')).toHaveText('2020-03-05');
  });

  test('typed amounts are kept rounded with their separators, and the checks of a save press name what is wrong', async ({ page }) => {
    await openHub(page, {
      mobile: FORM_MOBILES.partlyFilled,
      applicationId: 'A-OKA-1402',
      query: 'invited=0&roleId=C1411&borrowerType=1&formStatus=1',
    });
    await openSection(page, 'work');
    const form = dialog(page, 'app-job-and-financial');
    const income = field(form, 'income');
    // Pairs of typed text and the text left after blur. 12.3496 rounds to 12.35, while 0.004
    // rounds to nothing and empties the field, as letters do. A minus sign is kept here and
    // refused only on saving; being last, -12.00 is still in the field for the save press that
    // follows the loop.
    for (const [typed, kept] of [
      ['1234567', '1,234,567.00'],
      ['12.3496', '12.35'],
      ['0.004', ''],
      ['abc', ''],
      ['-12', '-12.00'],
    ]) {
      await income.fill(typed);
      await income.blur();
      // The second argument puts the typed text into the failure message, which tells the rounds
      // of the loop apart.
      await expect(income, typed).toHaveValue(kept);
    }
    await form.locator('.save-button').click();
    await expect(alertText(page)).toHaveText('月收入必须大于0');
    await answerAlert(page, '好');
    // The limit counts the formatted text: this becomes 1,000,000,000.00, which has 16 characters.
    // Without its commas it would have 13 and pass, so the separators count towards the 14
    // allowed.
    await income.fill('1000000000');
    await income.blur();
    await form.locator('.save-button').click();
    await expect(alertText(page)).toHaveText('月收入长度不能大于14个字符');
    await answerAlert(page, '好');
    await income.fill('8000');
    await income.blur();
    await form.locator('.save-button').click();
    // With the income valid, the empty fields are reported together. Given an array, toHaveText
    // demands exactly these lines in this order, so an extra error fails too.
    await expect(form.locator('.error-line')).toHaveText(['请填写公司名称', '请填写子女人数', '请填写家庭年收入']);
    const children = field(form, 'childrenNum');
    // A second press must not fill the empty number of children with a default such as 0; the
    // field stays blank and its error stays with it.
    await form.locator('.save-button').click();
    await expect(children).toHaveValue('');
    await expect(form.locator('.error-line', { hasText: '请填写子女人数' })).toBeVisible();
  });

  // Income has to be above zero, while the other three must merely not be negative. The alert flag
  // marks the one field whose refusal also opens an alert; the others show just the line in the
  // form.
  const NEGATIVE = [
    { name: 'income', message: '月收入必须大于0', alert: true },
    { name: 'familyIncome', message: '家庭年收入不能为负数', alert: false },
    { name: 'personAccount', message: '季度结息不能为负数', alert: false },
    { name: 'cost', message: '月房租成本不能为负数', alert: false },
  ];
  for (const { name, message, alert } of NEGATIVE) {
    test(`a negative ${name} is refused with its own message and nothing is saved`, async ({ page, demo }) => {
      await openHub(page, COMPLETE_OWNER);
      await openSection(page, 'work');
      const form = dialog(page, 'app-job-and-financial');
      const amount = field(form, name);
      // Income serves as the sign that the saved record is in the form, whichever field is under
      // test. Typing earlier could be overwritten by the loaded value.
      await expect(field(form, 'income')).toHaveValue('12,345.00');
      await amount.fill('-500');
      await amount.blur();
      await form.locator('.save-button').click();
      if (alert) {
        await expect(alertText(page)).toHaveText(message);
        await answerAlert(page, '好');
      }
      // The one-element array also proves that none of the other amounts is marked.
      await expect(form.locator('.error-line')).toHaveText([message]);
      expect(await demo.requests({ path: 'api/ApplicationForm/save' })).toEqual([]);
    });
  }

  test('a failed save keeps every field and says so; leaving with unsaved changes asks first', async ({ page, demo }) => {
    await openHub(page, COMPLETE_OWNER);
    // Just the save path is made to fail, so reading the record still works and the form opens
    // filled.
    await demo.scenario([{ path: 'api/ApplicationForm/save', status: 500, body: {} }]);
    await openSection(page, 'person');
    const form = dialog(page, 'app-personal-information');
    const email = field(form, 'email');
    await expect(email).toHaveValue('sun.quan@ombrel.example');
    await email.fill('sun.quan@ombrel.technology');
    // The footer makes way for the keyboard while the field has the focus.
    await expect(form.locator('.save-button')).toHaveCount(0);
    // Leaving the field brings the footer back, and with it the save button the next line needs.
    await email.blur();
    await form.locator('.save-button').click();
    await expect(alertText(page)).toHaveText('保存失败');
    await answerAlert(page, '好');
    await expect(email).toHaveValue('sun.quan@ombrel.technology');
    await form.locator('.header-start .header-action').click();
    await expect(alertText(page)).toContainText('尚未保存的修改');
    // 否 keeps the form open with the edit in it; 是, a few lines below, drops the edit and closes
    // the form.
    await answerAlert(page, '否');
    await expect(email).toHaveValue('sun.quan@ombrel.technology');
    await form.locator('.header-start .header-action').click();
    await answerAlert(page, '是');
    await expect(form).toHaveCount(0);
    // The one request is the failed save: leaving the form neither repeats it nor saves on the way
    // out.
    expect(await demo.requests({ path: 'api/ApplicationForm/save' })).toHaveLength(1);
  });

  test("an option id sent as a number is the record's text of it: closing the job form without an edit asks nothing", async ({
    page,
    demo,
  }) => {
    await openHub(page, COMPLETE_OWNER);
    // The types are mismatched in both directions: the record holds industry as the text 2 against
    // a numeric id, and occType as the number 5 against a text id. Both must find their label, and
    // neither may count as an edit.
    await demo.scenario([
      { path: 'api/ApplicationForm/findOne', body: { customerId: 'C1421', name: '孙权', industry: '2', occType: 5 } },
      {
        path: 'api/ApplicationForm/initSelectOption',
        body: {
          industryList: [
            { id: 1, name: '制造业' },
            { id: 2, name: '金融业' },
          ],
          occTypeList: [{ id: '5', name: '工程师' }],
          jobTitleList: [],
        },
      },
      { path: 'api/ApplicationForm/initSubIndustry', body: { subIndustryList: [] } },
    ]);
    await openSection(page, 'work');
    const form = dialog(page, 'app-job-and-financial');
    await expect(form.locator('app-pull-up-menu .form-row', { hasText: '行业' }).first()).toContainText('金融业');
    await expect(form.locator('app-pull-up-menu .form-row', { hasText: '职业' })).toContainText('工程师');
    // The sub-industry list is requested after the form has its industry. Closing is held back
    // until that request is out and the overlay has gone, so the check for changes runs on a
    // settled form.
    await expect.poll(async () => (await demo.requests({ path: 'api/ApplicationForm/initSubIndustry' })).length).toBe(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await form.locator('.header-start .header-action').click();
    await expect(form).toHaveCount(0);
    // Checked after the form has closed, when a question about unsaved changes would already have
    // appeared.
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('the co-borrower goes only with the save that leaves the married status', async ({ page, demo }) => {
    await openHub(page, NEW_APPLICANT);
    await openSection(page, 'person');
    const form = dialog(page, 'app-personal-information');
    // This applicant's record starts as married, which is why moving to 未婚 raises the warning and
    // why 否 puts 已婚 back in the row.
    await pullUp(page, '婚姻状况', '未婚');
    await expect(alertText(page)).toContainText('共借人信息将会被删除');
    await answerAlert(page, '否');
    await expect(form.locator('app-pull-up-menu .form-row', { hasText: '婚姻状况' })).toContainText('已婚');
    await pullUp(page, '婚姻状况', '离异');
    await answerAlert(page, '是');
    // Agreeing to the warning only accepts the new status in the form. Nothing is deleted yet, so
    // the user could still leave without losing the co-borrower.
    expect(await demo.requests({ path: 'Navigation/customer/coBorrow/delete' })).toEqual([]);
    // These fields are filled to let the form pass its checks and save. 上海市 appears both as a
    // province and as a city.
    await menu(page, form.locator('app-modal-menu-form').nth(0), '上海市');
    await menu(page, form.locator('app-modal-menu-form').nth(1), '上海市');
    await pullUp(page, '最高学历', '本科');
    await pullUp(page, '职业类型', '受薪人士');
    await pullUp(page, '民族', '汉族');
    await form.locator('.save-button').click();
    await expect(alertText(page)).toHaveText('删除共借人成功！');
    // The form stays behind the success notice until that has been answered, so the alert is dealt
    // with before the form is expected to go.
    await answerAlert(page, '好');
    await expect(form).toHaveCount(0);
    const order = (await demo.requests({ backend: 'rova' })).map((r) => r.path.split('?')[0]);
    // Compares the places of the two calls in the recorded order. A missing delete gives -1, which
    // can never be the greater number, so the check also proves that the delete was sent.
    expect(order.indexOf('Navigation/customer/coBorrow/delete')).toBeGreaterThan(order.indexOf('api/ApplicationForm/save'));
  });

  test('the contact form turns the complete office into the correspondence address and refuses a duplicate mobile', async ({
    page,
    demo,
  }) => {
    await openHub(page, COMPLETE_OWNER);
    await openSection(page, 'contact');
    const form = dialog(page, 'app-contact-information');
    const [home, office] = [form.locator('app-toggle-form').nth(0), form.locator('app-toggle-form').nth(1)];
    await expect(home.locator('[role="switch"]')).toHaveAttribute('aria-checked', 'true');
    // The two switches exclude each other: turning the office on must turn the home address off.
    // The choice is saved as contactAddress 2.
    await office.locator('[role="switch"]').click();
    await expect(office.locator('[role="switch"]')).toHaveAttribute('aria-checked', 'true');
    await expect(home.locator('[role="switch"]')).toHaveAttribute('aria-checked', 'false');
    // A main borrower whose mobile is stored cannot change it here; either class name counts as
    // locked.
    await expect(form.locator('ion-input[name="contactPhone"]')).toHaveClass(/input-disabled|interactive-disabled/);
    const firstPhone = field(form, 'firstUrgentContactPhone');
    // The co-borrower's number is already used within the same application, so the save is refused
    // and the form stays open for a correction.
    await firstPhone.fill(FORM_MOBILES.coBorrower);
    await form.locator('.save-button').click();
    await expect(alertText(page)).toHaveText('检测到申请中有重复的手机号码，请检查并修改。');
    await answerAlert(page, '好');
    await firstPhone.fill('13900000177');
    await form.locator('.save-button').click();
    await expect(form).toHaveCount(0);
    const saves = await demo.requests({ path: 'api/ApplicationForm/save' });
    // The last save is the one that matters, so the check holds whether or not the refused press
    // sent a request of its own.
    expect(saves.at(-1)?.body).toMatchObject({ infoType: 'contact', contactAddress: '2', firstUrgentContactPhone: '13900000177' });
  });

  test('a complete form is reported and the navigation page opens; a locked one offers neither save nor report', async ({ page, demo }) => {
    const routes = await openHub(page, COMPLETE_OWNER);
    await expect(page.locator('.complete-button')).not.toHaveAttribute('disabled');
    await page.locator('.complete-button').click();
    await expect.poll(routes).toContain('navigation-page');
    const [report] = await demo.requests({ path: 'Navigation/update/form/status' });
    // toEqual allows no further keys. The customer id comes from roleId in the address, the quote
    // id from the stored row, and the flags are sent as text.
    expect(report.body).toEqual({ borrowType: '1', customerId: 'C1421', invited: '0', quoteId: 'Q-OKA-1403' });
  });

  test('a locked main borrower sees his sections without save or report', async ({ page }) => {
    await openHub(page, {
      mobile: FORM_MOBILES.locked,
      applicationId: 'A-OKA-1404',
      query: 'invited=0&roleId=C1431&borrowerType=1&formStatus=1',
    });
    // The three marks show that the hub has loaded, which gives the missing button below its
    // meaning.
    await expect(page.locator('.section-done')).toHaveCount(3);
    await expect(page.locator('.complete-button')).toHaveCount(0);
    await openSection(page, 'person');
    const form = dialog(page, 'app-personal-information');
    await expect(form.locator('app-pull-up-menu .form-row').first()).toBeDisabled();
    // The locked form still opens for reading: its rows are disabled and the footer has no save
    // button.
    await expect(form.locator('.save-button')).toHaveCount(0);
  });

  test('an invited guarantor whose invitation was withdrawn is told and leaves for the landing page', async ({ page }) => {
    const routes = await openHub(page, {
      mobile: FORM_MOBILES.withdrawnGuarantor,
      applicationId: 'A-UVE-2401',
      entity: 'UVE',
      isRemote: '1',
      query: 'invited=1&invitedCusId=C2403&borrowerType=3&formStatus=1',
    });
    // The role in the title follows borrowerType in the address: 1 is shown as 主借人, 2 as 共借人 and 3
    // as a 担保人.
    await expect(page.locator('.applicant-name')).toHaveText('第一担保人：王撤');
    // The back button is what sets off the invitation check; until then the hub looks normal to
    // the withdrawn guarantor.
    await page.locator('app-application-information .header-start .header-action').click();
    await expect(alertText(page)).toBeVisible();
    await page.locator('ion-alert button').click();
    await expect.poll(routes).toContain('landing-page');
    // The chosen row is cleared on the way out, so the landing page does not start with the
    // application he was removed from.
    expect(await stored(page, 'rowData')).toBeNull();
  });

  test('one tap saves once, however often the button is tapped while the answer is on its way', async ({ page, demo }) => {
    // The delay keeps the first save unanswered for 800 ms, which leaves time for the further taps
    // to fall into that gap.
    await demo.scenario([{ path: 'api/ApplicationForm/save', delayMs: 800 }]);
    await openHub(page, COMPLETE_OWNER);
    await openSection(page, 'person');
    const form = dialog(page, 'app-personal-information');
    await expect(field(form, 'email')).toHaveValue('sun.quan@ombrel.example');
    // Two taps come from the double click and a third is forced, skipping the wait for the button
    // to be clickable. Its error is swallowed because the button may be covered or gone by then.
    await form.locator('.save-button').dblclick();
    await form
      .locator('.save-button')
      .click({ force: true })
      .catch(() => undefined);
    await expect(form).toHaveCount(0);
    expect(await demo.requests({ path: 'api/ApplicationForm/save' })).toHaveLength(1);
  });

  // The report reads nothing of its answer, and the lock is refused only by `data` "FAILED".
  const INVITED_GUARANTOR = {
    mobile: FORM_MOBILES.guarantor,
    applicationId: 'A-OKA-1401',
    isRemote: '1' as const,
    query: 'invited=1&invitedCusId=C1403&borrowerType=3&formStatus=1',
  };
  // The lock cases use the invited guarantor and the report cases the main borrower. For an
  // invited form the lock comes first and the report follows only if it was not refused. An empty
  // body or the word ERROR does not count as a refusal; FAILED does, but for the lock alone.
  for (const { name, override, hub, goesOn } of [
    {
      name: 'the report refused',
      override: { path: 'Navigation/update/form/status', body: { data: 'FAILED' } },
      hub: COMPLETE_OWNER,
      goesOn: true,
    },
    {
      name: 'the report with an empty body',
      override: { path: 'Navigation/update/form/status', emptyBody: true },
      hub: COMPLETE_OWNER,
      goesOn: true,
    },
    {
      name: 'the lock with an empty body',
      override: { pathPrefix: 'api/ApplicationForm/updateFormFlag/', emptyBody: true },
      hub: INVITED_GUARANTOR,
      goesOn: true,
    },
    {
      name: 'the lock with another word',
      override: { pathPrefix: 'api/ApplicationForm/updateFormFlag/', body: { data: 'ERROR', SUCCESS: 0 } },
      hub: INVITED_GUARANTOR,
      goesOn: true,
    },
    {
      name: 'the lock refused',
      override: { pathPrefix: 'api/ApplicationForm/updateFormFlag/', body: { data: 'FAILED' } },
      hub: INVITED_GUARANTOR,
      goesOn: false,
    },
  ]) {
    test(`${name}: ${goesOn ? 'the form counts as done and the hub goes on' : 'is told and the page stays'}`, async ({ page, demo }) => {
      await demo.scenario([override]);
      const routes = await openHub(page, hub);
      await expect(page.locator('.section-done')).toHaveCount(3);
      await page.locator('.complete-button').click();
      if (goesOn) {
        await expect.poll(routes).toContain('navigation-page');
        expect(await demo.requests({ path: 'Navigation/update/form/status' })).toHaveLength(1);
        // The rest of the test belongs to the refused lock, where the page has to stay.
        return;
      }
      await expect(alertText(page)).toHaveText('数据提交失败，请稍后重试或联系您的金融保险经理。');
      await answerAlert(page, '好');
      expect(routes()).not.toContain('navigation-page');
      // No report may go out after a refused lock, or the form would be reported as complete while
      // it is still open for changes.
      expect(await demo.requests({ path: 'Navigation/update/form/status' })).toHaveLength(0);
      // The button has to be usable again so that the participant can retry.
      await expect(page.locator('.complete-button')).toBeEnabled();
    });
  }

  // Here the request itself fails with status 500, unlike the refusals above that arrive in a
  // normal answer. The message differs as well: 获取数据失败 in place of 数据提交失败.
  const FAILED_REQUESTS = [
    {
      name: 'the lock of an invited form',
      override: { pathPrefix: 'api/ApplicationForm/updateFormFlag/', status: 500, body: {} },
      hub: INVITED_GUARANTOR,
    },
    {
      name: 'the report',
      override: { path: 'Navigation/update/form/status', status: 500, body: {} },
      hub: COMPLETE_OWNER,
    },
  ];
  for (const { name, override, hub } of FAILED_REQUESTS) {
    test(`a failed request of ${name} says the request failed and the page stays`, async ({ page, demo }) => {
      await demo.scenario([override]);
      const routes = await openHub(page, hub);
      await expect(page.locator('.section-done')).toHaveCount(3);
      await page.locator('.complete-button').click();
      await expect(alertText(page)).toHaveText('获取数据失败，请稍后重试或联系您的金融保险经理。');
      await answerAlert(page, '好');
      expect(routes()).not.toContain('navigation-page');
      await expect(page.locator('.complete-button')).toBeEnabled();
    });
  }

  /** The invited co-borrower of a lease, on his own phone. */
  const INVITED_LEASE_CO_BORROWER = {
    mobile: FORM_MOBILES.guarantor,
    applicationId: 'A-UVE-2401',
    entity: 'UVE' as const,
    isRemote: '1' as const,
    query: 'invited=1&invitedCusId=C2402&borrowerType=2&formStatus=1',
  };

  test('an invitation check answered without "exist" counts as withdrawn: the notice, then the list', async ({ page, demo }) => {
    // The 500 is a field inside the body; the status of the answer is not overridden. What counts
    // is that the body lacks the word the check looks for.
    await demo.scenario([{ pathPrefix: 'api/PreCheck/checkIsDelete/', body: { code: '500' } }]);
    const routes = await openHub(page, INVITED_LEASE_CO_BORROWER);
    await expect(page.locator('.applicant-name')).toHaveText('共借人：吴保');
    await page.locator('app-application-information .header-start .header-action').click();
    await expect(alertText(page)).toContainText('已经取消了对您的邀请');
    await answerAlert(page, '好');
    await expect.poll(routes).toContain('landing-page');
    expect(routes()).not.toContain('navigation-page');
  });

  test("an invitation check answered empty says so, and the invited participant's form closes and his hub goes back", async ({
    page,
    demo,
  }) => {
    await demo.scenario([{ pathPrefix: 'api/PreCheck/checkIsDelete/', emptyBody: true }]);
    const routes = await openHub(page, INVITED_LEASE_CO_BORROWER);
    await expect(page.locator('.applicant-name')).toHaveText('共借人：吴保');
    await openSection(page, 'person');
    const form = dialog(page, 'app-personal-information');
    // Set up before the back tap, because the hub's reload may start as soon as the form closes.
    // It is awaited further down as proof that the hub fetched its participants again.
    const reloaded = page.waitForRequest((request) => request.url().includes('api/ApplicationForm/findCustomerInfos'));
    await form.locator('.header-start .header-action').click();
    // Closing an invited participant's form runs the same check as leaving the hub. An empty
    // answer is told to him but is not taken as a withdrawal, so the form simply closes.
    await expect(alertText(page)).toHaveText('数据提交失败，请稍后重试或联系您的金融保险经理。');
    await answerAlert(page, '好');
    await expect(form).toHaveCount(0);
    await reloaded;
    await page.locator('app-application-information .header-start .header-action').click();
    await expect(alertText(page)).toHaveText('数据提交失败，请稍后重试或联系您的金融保险经理。');
    // The second notice is not answered here: the hub goes back to the navigation page while it is
    // still open.
    await expect.poll(routes).toContain('navigation-page');
    expect(routes()).not.toContain('landing-page');
    // One check comes from closing the form and one from leaving the hub, both for the invited
    // customer id in the address.
    expect(await demo.requests({ path: 'api/PreCheck/checkIsDelete/C2402' })).toHaveLength(2);
  });

  test('the quarterly help opens over the job form and leaves its entries as they were; its page returns to the form', async ({ page }) => {
    const routes = await openHub(page, COMPLETE_OWNER);
    await openSection(page, 'work');
    const form = dialog(page, 'app-job-and-financial');
    // The saved record is read first (the loading overlay holds the form meanwhile).
    await expect(field(form, 'personAccount')).toHaveValue('1,234.56');
    await field(form, 'personAccount').fill('2');
    await form.locator('.help-icon').click();
    const layer = form.locator('.quarter-layer');
    await expect(layer.locator('app-quarter p')).toHaveCount(8);
    await expect(layer.locator('app-quarter')).toContainText('请填写1');
    await layer.locator('.header-start .header-action').click();
    await expect(layer).toHaveCount(0);
    // The entry must come back exactly as typed, 2 and not 2.00, so opening the help may not
    // reformat or reload the form.
    await expect(field(form, 'personAccount')).toHaveValue('2');
    await form.locator('.header-start .header-action').click();
    // The changed amount makes the form ask before closing; 是 drops it.
    await answerAlert(page, '是');
    await expect(form).toHaveCount(0);
    // Only the part behind the hash changes, so the browser does not reload the app. Opened by its
    // own address, the help is a full page, and its back button leads to the job form's route
    // instead of closing a layer.
    await page.goto('/#/quarter');
    await expect(page.locator('app-quarter-page p')).toHaveCount(8);
    await page.locator('app-quarter-page .header-start .header-action').click();
    await expect.poll(routes).toContain('job-and-financial');
  });

  test('the contact checks mark each wrong field, and a main borrower without a stored mobile enters his own', async ({ page, demo }) => {
    await openHub(page, NEW_APPLICANT);
    await openSection(page, 'contact');
    const form = dialog(page, 'app-contact-information');
    const errors = form.locator('.error-line');
    await form.locator('.save-button').click();
    // The two equal lines belong to two separate addresses, so both have to be counted.
    await expect(errors).toHaveText(['请填写手机号码', '请填写详细地址信息', '请填写详细地址信息', '请填写姓名', '请填写手机号码']);
    // Each row breaks one rule: a mobile starting with 2, one with ten digits, a name with a space
    // inside, a name of a single letter, and a mobile of the right length ending in a letter.
    for (const [name, typed, error] of [
      ['contactPhone', '23800000130', '请输入正确的手机号码'],
      ['contactPhone', '1380000013', '请输入正确的手机号码'],
      ['firstUrgentContactName', '王 芳', '请填写正确的第一紧急联系人'],
      ['firstUrgentContactName', 'L', '请填写正确的第一紧急联系人'],
      ['firstUrgentContactPhone', '1390000018a', '请输入正确的手机号码'],
    ]) {
      await field(form, name).fill(typed);
      await form.locator('.save-button').click();
      await expect(errors.filter({ hasText: error }), `${name} ${typed}`).toHaveCount(1);
      // Each wrong value is replaced with a good one before the next round, so the count of one
      // above is not disturbed by an earlier field. The name with a middle dot shows that such
      // names are accepted.
      await field(form, name).fill(
        name === 'firstUrgentContactName' ? '买买提·艾力' : name === 'contactPhone' ? FORM_MOBILES.newApplicant : '13900000177',
      );
    }
    await form.locator('.save-button').click();
    // Only the address errors remain, which proves the corrected entries were all accepted. They
    // also keep the form from being saved.
    await expect(errors).toHaveText(['请填写详细地址信息', '请填写详细地址信息']);
    expect(await demo.requests({ path: 'api/ApplicationForm/save' })).toEqual([]);
  });

  test('the three forms and a radio list open without an error of the screen kit', async ({ page }) => {
    const errors: string[] = [];
    // Attached before the hub opens, so errors logged during loading are collected as well.
    page.on('console', (line) => line.type() === 'error' && errors.push(line.text()));
    await openHub(page, COMPLETE_OWNER);
    for (const [name, tag] of [
      ['person', 'app-personal-information'],
      ['work', 'app-job-and-financial'],
    ] as const) {
      await openSection(page, name);
      await dialog(page, tag).locator('.header-start .header-action').click();
      await expect(dialog(page, tag)).toHaveCount(0);
    }
    // The contact form comes last because its list is left open; the two forms in the loop are
    // closed again to uncover the hub.
    await openSection(page, 'contact');
    await dialog(page, 'app-contact-information').locator('app-modal-menu-form .form-row').first().click();
    await expect(page.locator('app-data-radio .radio-row').first()).toBeVisible();
    // Just the messages tagged by Ionic count; other console errors do not fail this test.
    expect(errors.filter((error) => error.includes('[Ionic Error]'))).toEqual([]);
  });

  test('the hub, a form and a pull-up sheet have no serious accessibility violation', async ({ page }) => {
    await openHub(page, COMPLETE_OWNER);
    // The scan judges the page as it stands at that moment, so the content has to be there first.
    await expect(page.locator('.section-done')).toHaveCount(3);
    await expectAccessible(page);
    await openSection(page, 'work');
    const form = dialog(page, 'app-job-and-financial');
    await expect(field(form, 'income')).toHaveValue('12,345.00');
    await expectAccessible(page, 'app-job-and-financial');
    await form.locator('app-pull-up-menu .form-row', { hasText: '职务' }).click();
    await expect(page.locator('ion-modal.form-sheet .sheet')).toBeVisible();
    await expectAccessible(page, 'ion-modal.form-sheet');
    // The chosen row wears the filled ring, the others an empty one.
    const marks = await page
      .locator('ion-modal.form-sheet .sheet-entry')
      .evaluateAll((rows) => rows.map((row) => row.classList.contains('radio-checked')));
    // Exactly one row may be marked: none would hide the saved choice, and two would contradict a
    // single choice.
    expect(marks.filter(Boolean)).toHaveLength(1);
    // Cancel leaves the form unchanged and clears the way for the date row, which the open sheet
    // would cover.
    await page.locator('ion-modal.form-sheet .sheet-cancel').click();
    await expect(page.locator('ion-modal.form-sheet .sheet')).toHaveCount(0);
    // The date wheel's sheet.
    await form.locator('app-date-select .form-row').first().click();
    await expect(page.locator('ion-modal.form-sheet ion-datetime')).toBeVisible();
    await expectAccessible(page, 'ion-modal.form-sheet');
    await page.locator('ion-modal.form-sheet .sheet-cancel').click();
    await expect(page.locator('ion-modal.form-sheet .sheet')).toHaveCount(0);
  });

  test('the province list has no serious accessibility violation', async ({ page }) => {
    await openHub(page, COMPLETE_OWNER);
    await openSection(page, 'person');
    await dialog(page, 'app-personal-information').locator('app-modal-menu-form').nth(0).locator('.form-row').click();
    await expect(page.locator('app-data-radio .radio-row').first()).toBeVisible();
    await expectAccessible(page, 'app-data-radio');
  });
});

test.describe('the date wheel on a phone set to simplified Chinese', () => {
  // The locale applies to this group alone; the tests above keep the configured one.
  test.use({ locale: 'zh-CN' });

  test('names the months by their number, as 12月', async ({ page }) => {
    await openHub(page, COMPLETE_OWNER);
    await openSection(page, 'work');
    await dialog(page, 'app-job-and-financial').locator('app-date-select .form-row').click();
    const option = (text: string | RegExp) => page.locator('ion-datetime ion-picker-column-option', { hasText: text });
    // Finding the numbered month first shows that the wheel is drawn, so the absence of 十二月 below
    // means something. The anchors require the whole label to be 12月.
    await expect(option(/^12月$/)).toHaveCount(1);
    await expect(option(/^2018年$/)).toHaveCount(1);
    await expect(option('十二月')).toHaveCount(0);
  });
});
