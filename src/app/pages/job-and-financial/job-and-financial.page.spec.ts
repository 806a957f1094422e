/*
 * Drives the job and financial form without its template and checks two things: which flags and
 * alerts a record raises, and whether closing asks about unsaved changes. The first group puts a
 * record straight into the form and runs the check. The second reads a record through a stub
 * service, so the option lists load as they do in use.
 */
import { AppFormInfo } from '../../Beans/ApplicationFormInfo';
import { ShownDialog } from '../../../testing/fake-popup';
import { failingFlags, formDialog } from '../../../testing/form-dialog-testing';
import { EauthService } from '../../services/eauth/eauth.service';
import { JobAndFinancialPage } from './job-and-financial.page';

/**
 * A record that passes every check; the cases below change it where they need to. Its family
 * income is exactly twelve times its income, 12 x 10,000.00, so the lowest accepted value is
 * covered.
 */
const VALID: AppFormInfo = {
  occType: 'OC01',
  position: 'JT02',
  workDate: '2018-03-05T08:00:00.000Z',
  companyName: '上海星途汽车科技有限公司',
  childrenNum: '0',
  income: '10,000.00',
  familyIncome: '120,000.00',
};

describe('JobAndFinancialPage checks', () => {
  // Replaced by each call of form, so a test sees only the dialogs of its own page.
  let shown: ShownDialog[];

  // With the defaults, switch on and role '1', the family income is asked.
  function form(record: AppFormInfo, switchOn = true, type = '1'): JobAndFinancialPage {
    const made = formDialog(JobAndFinancialPage);
    shown = made.shown;
    const page = made.form;
    page.type = type;
    page.switchFlg = switchOn;
    // Copied because the check writes to the record: it cleans the employer name and may delete
    // the family income, which would otherwise alter VALID for the later cases.
    page.appFormInfo = { ...record };
    return page;
  }

  it.each<[string, AppFormInfo, string[], string[]]>([
    ['a complete record', VALID, [], []],
    ['a family income of exactly twelve monthly incomes', { ...VALID, familyIncome: '120,000.00' }, [], []],
    ['a family income 0.01 below', { ...VALID, familyIncome: '119,999.99' }, ['familyIncomeError'], []],
    ['a high family income', { ...VALID, familyIncome: '10,000,000.01' }, [], ['APPLICANT.FAMILYIMCOMELENGTHRROR']],
    ['10,000,000.00 exactly', { ...VALID, familyIncome: '10,000,000.00' }, [], []],
    ['a negative income', { ...VALID, income: '-12.00' }, ['incomeMin'], ['APPLICANT.MERROR']],
    ['a negative family income', { ...VALID, familyIncome: '-500.00' }, ['familyIncomeMin'], []],
    [
      'a negative family income without a monthly income',
      { ...VALID, income: '', familyIncome: '-500.00' },
      ['income', 'familyIncomeMin'],
      [],
    ],
    ['a negative quarterly interest', { ...VALID, personAccount: '-500.00' }, ['personAccountMin'], []],
    ['a negative rent', { ...VALID, cost: '-500.00' }, ['costMin'], []],
    ['an income of 16 characters', { ...VALID, income: '1,000,000,000.00' }, ['incomeLength'], ['APPLICANT.IMCOMELENGTHRROR']],
    ['no children count', { ...VALID, childrenNum: '' }, ['childrenNum'], []],
    ['eleven digits of children', { ...VALID, childrenNum: '12345678901' }, ['childrenNumLength'], ['APPLICANT.CHILDLENGTHRROR']],
    ['an employer of 101 characters', { ...VALID, companyName: '公'.repeat(101) }, ['companyNameLength'], []],
    [
      'no occupation, post or start date',
      { ...VALID, occType: '', position: null, workDate: undefined },
      ['occType', 'position', 'workDate'],
      [],
    ],
  ])('%s', async (_name, record, flags, alerts) => {
    const page = form(record);
    // True means that something failed. The high family income raises an alert yet sets no flag,
    // so it expects false here.
    expect(await page.validateForm(true)).toBe(flags.length > 0);
    expect(failingFlags(page.valMap)).toEqual(flags);
    expect(shown.map((dialog) => dialog.message)).toEqual(alerts);
  });

  it('raises no alert for a check run by an edit, only the marks', async () => {
    // The same kind of negative income that raises APPLICANT.MERROR when the save button runs the
    // check.
    const page = form({ ...VALID, income: '-1.00' });
    expect(await page.validateForm(false)).toBe(true);
    expect(shown).toEqual([]);
  });

  it.each([
    [false, '1'],
    [true, '2'],
  ])('leaves the family income out of the record while it is not asked (switch %s, role %s)', async (switchOn, type) => {
    const page = form(VALID, switchOn, type);
    expect(await page.validateForm(true)).toBe(false);
    // Tests for the key itself, since a key left with an undefined value would still be part of
    // the record.
    expect('familyIncome' in page.appFormInfo).toBe(false);
  });

  it('cleans the employer name at the check and keeps a typed 1 or 2 as the quarterly interest', async () => {
    const page = form({ ...VALID, companyName: ' 某某 (北京) 科技, 有限公司! ', personAccount: '2' });
    await page.validateForm(true);
    expect(page.appFormInfo.companyName).toBe('某某北京科技有限公司');
    page.formatNumber('personAccount');
    expect(page.appFormInfo.personAccount).toBe('2');
    // Only the exact texts '1' and '2' are kept as typed; '1.0' is treated as an ordinary amount
    // and becomes '1.00'.
    page.appFormInfo.personAccount = '1.0';
    page.formatNumber('personAccount');
    expect(page.appFormInfo.personAccount).toBe('1.00');
  });
});

describe('JobAndFinancialPage closing', () => {
  // The back ends send an option id as a number on one side and as its decimal text on the other: one id.
  it.each<[string, unknown, unknown, boolean]>([
    ['a text industry and a numeric item id', '12', 12, false],
    ['a numeric industry and a text item id', 12, '12', false],
    ['the same text on both sides', 'IN12', 'IN12', false],
    ['an industry chosen anew', '12', 12, true],
  ])('%s: the close asks before dropping changes only after an edit', async (_name, industry, itemId, edited) => {
    // The switch is off, so no family income is formatted. The saved sub-industry is the number 7
    // while its list item has the text '7', the same mix of types that the cases try on the
    // industry.
    const service = {
      etfiSwitch: async () => false,
      findOne: async () => ({ ...VALID, industry, subIndustry: 7 }),
      initSelectOption: async () => ({
        industryList: [
          { id: itemId, name: '制造业' },
          { id: 13, name: '服务业' },
        ],
        occTypeList: [],
        jobTitleList: [],
      }),
      initSubIndustry: vi.fn(async () => [{ id: '7', name: '汽车' }]),
    };
    const { form: page, shown } = formDialog(JobAndFinancialPage, service, [
      { provide: EauthService, useValue: { checkIfCancleInvited: async () => false } },
    ]);
    page.customerId = 'C1';
    page.type = '1';
    await page.findOne();
    // The sub-industries load in work that afterRead starts without waiting, so the end of findOne
    // does not mean they are there.
    await vi.waitFor(() => expect(service.initSubIndustry).toHaveBeenCalledTimes(1));
    // One more turn lets the code after that call finish, including the recheck, before the record
    // is judged.
    await new Promise((tick) => setTimeout(tick));
    if (edited) {
      // Writes 13 over the saved industry, a real change, whereas loading only swapped '12' for
      // 12.
      page.industryChosen({ index: 1, value: { id: 13, name: '服务业' } });
      await new Promise((tick) => setTimeout(tick));
    }
    await page.goBack();
    expect(shown.map((dialog) => dialog.message)).toEqual(edited ? ['APPLICATION-INFORMATION.LEAVE_UNSAVED'] : []);
  });
});
