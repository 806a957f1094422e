/*
 * Checks the contact form's rules directly on the page object, without rendering its template. A
 * table varies one complete record and compares the flags that fail and the dialogs shown; further
 * tests cover the cleaning of typed text, the choice of the office as correspondence address, and
 * the block scrolled into view on focus. form() builds a new page for each case and points the
 * shared dialog log at it, so it has to run before shown is read.
 */
import { AppFormInfo } from '../../Beans/ApplicationFormInfo';
import { ShownDialog } from '../../../testing/fake-popup';
import { failingFlags, formDialog } from '../../../testing/form-dialog-testing';
import { ContactInformationPage } from './contact-information.page';

/** A residence, an office and a first contact that pass every check. */
const VALID: AppFormInfo = {
  contactPhone: '13800000130',
  contactProvince: '31',
  contactCity: '3101',
  detailAdress: '世纪大道100号',
  liveDate: '2015-06-01T08:00:00.000Z',
  houseType: 'HTOWN',
  officeProvince: '31',
  officeCity: '3101',
  officeAdress: '陆家嘴环路1000号',
  firstUrgentContactName: '孙小明',
  firstUrgentContactRelation: 'RLPAR',
  firstUrgentContactPhone: '13900000188',
};

describe('ContactInformationPage checks', () => {
  let shown: ShownDialog[];

  function form(type: string, record: AppFormInfo, needBothContact = false): ContactInformationPage {
    const made = formDialog(ContactInformationPage);
    shown = made.shown;
    const page = made.form;
    page.type = type;
    page.needBothContact = needBothContact;
    // A copy, because validateForm() writes cleaned text back into the record and would otherwise
    // change VALID for the cases that follow.
    page.appFormInfo = { ...record };
    return page;
  }

  // Columns are the name, the page's type, the record, whether both contacts are needed, and the
  // flags expected to fail. The same empty office fails for type '1' and passes for type '3',
  // where only a half-filled one is refused.
  it.each<[string, string, AppFormInfo, boolean, string[]]>([
    ['a complete main borrower', '1', VALID, false, []],
    ['a mobile beginning with 2', '1', { ...VALID, contactPhone: '23800000130' }, false, ['contactPhoneFomat']],
    ['a first contact with a space', '1', { ...VALID, firstUrgentContactName: '孙 明' }, false, ['firstUrgentContactNameLength']],
    [
      'a main borrower without an office',
      '1',
      { ...VALID, officeProvince: '', officeCity: null, officeAdress: '' },
      false,
      ['officeProvince', 'officeCity', 'officeAdress'],
    ],
    [
      'a main borrower owing both contacts',
      '1',
      VALID,
      true,
      ['secondUrgentContactName', 'secondUrgentContactRelation', 'secondUrgentContactPhone'],
    ],
    [
      'a guarantor without office or contacts',
      '3',
      {
        ...VALID,
        officeProvince: '',
        officeCity: '',
        officeAdress: '',
        firstUrgentContactName: '',
        firstUrgentContactPhone: '',
        firstUrgentContactRelation: '',
      },
      false,
      [],
    ],
    ['a guarantor with half an office', '3', { ...VALID, officeCity: '', officeAdress: '' }, false, ['allOfficeAdress']],
    ['a street address of 401 characters', '4', { ...VALID, officeAdress: 'a'.repeat(401) }, false, ['officeAdressLength']],
  ])('%s', (_name, type, record, both, flags) => {
    const page = form(type, record, both);
    // validateForm() returns true when something fails, so a complete record has to give false.
    expect(page.validateForm(true)).toBe(flags.length > 0);
    expect(failingFlags(page.valMap)).toEqual(flags);
    // Of these cases only the half-filled office opens a dialog; the other failures are marked by
    // their flags alone.
    expect(shown.map((dialog) => dialog.message)).toEqual(flags.includes('allOfficeAdress') ? ['PERSONAL.OFFICERVALID'] : []);
  });

  it('cleans the street address before it is measured, and the second name of a main borrower owing both contacts', () => {
    // The address is 403 characters long as typed and 400 once the line break, '@' and ':' are
    // gone. It passes only because cleaning comes before measuring: 401 characters are refused in
    // the table above.
    const page = form(
      '1',
      {
        ...VALID,
        detailAdress: `${'a'.repeat(400)}\n@:`,
        secondUrgentContactName: '王$芳',
        secondUrgentContactRelation: 'RLSIB',
        secondUrgentContactPhone: '13900000189',
      },
      true,
    );
    expect(page.validateForm(true)).toBe(false);
    expect(page.appFormInfo.detailAdress).toBe('a'.repeat(400));
    expect(page.appFormInfo.secondUrgentContactName).toBe('王芳');
  });

  it('makes the office the correspondence address only while it is complete', () => {
    const page = form('2', { ...VALID, officeAdress: '' });
    // With the office's street still empty the choice is not taken over, so contactAddress stays
    // undefined; the same call succeeds after the street is filled in.
    page.contactAddressChange('2');
    expect(page.appFormInfo.contactAddress).toBeUndefined();
    page.appFormInfo.officeAdress = '1号';
    page.contactAddressChange('2');
    expect(page.appFormInfo.contactAddress).toBe('2');
  });

  it.each([
    ['a street address brings its whole section up', 'detailAdress', 'section-head'],
    ["a contact's name brings its whole section up", 'firstUrgentContactName', 'section-head'],
    ['the mobile brings its own row up', 'contactPhone', 'field-row'],
  ])('%s', (_name, field, block) => {
    const page = form('1', VALID);
    const content = document.createElement('div');
    // Holds both possible targets, a section head and the field's own row, so the test can tell
    // which one the page picks. The empty first row stands between the head and the field.
    content.innerHTML = `<button class="section-head"></button><app-field-row></app-field-row>
      <app-field-row><div class="field-row"><ion-input name="${field}"><input name="${field}" /></ion-input></div></app-field-row>`;
    // Replaced by an empty function, so nothing is scrolled and only the arguments are recorded.
    const focus = vi.spyOn(page.keyboard, 'focus').mockImplementation(() => undefined);
    const input = content.querySelector('input')!;
    page.onFocusIn({ target: input } as unknown as FocusEvent);
    // The second argument carries the options; row has to be the expected element of this markup,
    // and the scroll waits 200 ms.
    expect(focus.mock.calls[0][1]).toEqual(expect.objectContaining({ scrollAfterMs: 200, row: content.querySelector(`.${block}`) }));
  });
});
