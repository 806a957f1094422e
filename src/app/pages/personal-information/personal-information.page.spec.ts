/*
 * Tests the personal form's rules with a stubbed service and no real requests. The first group
 * reads a record and checks the co-borrower's fixed values and the fields that validation flags;
 * the second runs the step after a save and checks the message for each outcome of the deletion.
 */
import { AppFormInfo } from '../../Beans/ApplicationFormInfo';
import { EventService } from '../../services/event/event.service';
import { failingFlags, formDialog } from '../../../testing/form-dialog-testing';
import { NavigationStatusPageService } from '../../services/navigation-status/navigation-status-page.service';
import { PersonalInformationPage } from './personal-information.page';

/** Everything of the personal section but the marital status and the relationship. */
const FILLED: AppFormInfo = { province: '31', city: '3101', education: 'EDBAC', customerType: 'CTEMP' };

describe('PersonalInformationPage reading', () => {
  async function read(type: string, record: AppFormInfo | undefined): Promise<PersonalInformationPage> {
    const { form } = formDialog(
      PersonalInformationPage,
      {
        findOne: vi.fn(async () => record),
        initSelectOption: vi.fn(async () => undefined),
        getProvinceSelectOption: vi.fn(async () => []),
        getCityList: vi.fn(async () => []),
      },
      [
        { provide: EventService, useValue: {} },
        { provide: NavigationStatusPageService, useValue: {} },
      ],
    );
    // Set before the read, because the step after it decides by type whether the spouse values are
    // filled in.
    form.type = type;
    form.customerId = 'C1903R2';
    await form.findOne();
    return form;
  }

  // Type 2 gets MSMAR and RTSPO even over a stored MSSIN and RTPAR, so neither field is flagged.
  // Type 3 gets nothing filled in, so both are flagged along with the four empty fields.
  it.each<[string, string, AppFormInfo | undefined, unknown, unknown, string[]]>([
    ['a co-borrower without a record', '2', undefined, 'MSMAR', 'RTSPO', ['province', 'city', 'education', 'customerType']],
    ['a co-borrower whose record says otherwise', '2', { ...FILLED, maritalStatus: 'MSSIN', relationship: 'RTPAR' }, 'MSMAR', 'RTSPO', []],
    [
      'a guarantor without a record',
      '3',
      undefined,
      undefined,
      undefined,
      ['province', 'city', 'education', 'customerType', 'maritalStatus', 'relationship'],
    ],
  ])('%s', async (_name, type, record, maritalStatus, relationship, flags) => {
    const form = await read(type, record);
    expect([form.appFormInfo.maritalStatus, form.appFormInfo.relationship]).toEqual([maritalStatus, relationship]);
    // Values the page fills in during the read must not count as a change by the user.
    expect(form.changed).toBe(false);
    form.validateForm();
    // The ethnic group is missing in these rows but not listed, since it is required only while
    // switchFlg is on.
    expect(failingFlags(form.valMap)).toEqual(flags);
  });
});

describe('PersonalInformationPage co-borrower deletion after the save', () => {
  it.each<[string, () => Promise<boolean>, string[]]>([
    ['deleted', async () => true, ['APPLICANT.DELETECOSUCCESS']],
    ['answered without its success', async () => false, []],
    ['whose request fails', async () => Promise.reject(new Error('offline')), ['COMMON.DELETECOFAILED']],
  ])('a deletion %s shows %j', async (_name, deletCoBorrow, messages) => {
    const { form, shown } = formDialog(PersonalInformationPage, {}, [
      { provide: EventService, useValue: {} },
      { provide: NavigationStatusPageService, useValue: { deletCoBorrow: vi.fn(deletCoBorrow) } },
    ]);
    form.customerId = 'C1';
    // Stands in for a confirmed question; without it afterSave returns before any request.
    form.deleteCoBorrowerOnSave = true;
    // afterSave is protected, so the cast is what lets the test call it directly.
    await (form as unknown as { afterSave(): Promise<void> }).afterSave();
    expect(shown.map((dialog) => dialog.message)).toEqual(messages);
  });
});
