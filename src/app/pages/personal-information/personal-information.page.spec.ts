import { TestBed } from '@angular/core/testing';
import { Modals } from '../../core/modals';
import { AppFormInfo } from '../../Beans/ApplicationFormInfo';
import { ApplicationInformationService } from '../../services/application-form/application-information.service';
import { EauthService } from '../../services/eauth/eauth.service';
import { EventService } from '../../services/event/event.service';
import { LoadingService } from '../../services/Loading/loading.service';
import { PopupService } from '../../services/Popup/popup.service';
import { FakeLoading } from '../../../testing/fake-loading';
import { FakePopup } from '../../../testing/fake-popup';
import { NavigationStatusPageService } from '../../services/navigation-status/navigation-status-page.service';
import { PersonalInformationPage } from './personal-information.page';
import { KeyboardAid } from '../../services/keyboard/keyboard-aid';

/** Everything of the personal section but the marital status and the relationship. */
const FILLED: AppFormInfo = { province: '31', city: '3101', education: 'EDBAC', customerType: 'CTEMP' };

describe('PersonalInformationPage reading', () => {
  async function read(type: string, record: AppFormInfo | undefined): Promise<PersonalInformationPage> {
    TestBed.configureTestingModule({
      providers: [
        KeyboardAid,
        {
          provide: ApplicationInformationService,
          useValue: {
            findOne: vi.fn(async () => record),
            initSelectOption: vi.fn(async () => undefined),
            getProvinceSelectOption: vi.fn(async () => []),
            getCityList: vi.fn(async () => []),
          },
        },
        { provide: EauthService, useValue: {} },
        { provide: EventService, useValue: {} },
        { provide: NavigationStatusPageService, useValue: {} },
        { provide: PopupService, useValue: new FakePopup() },
        { provide: LoadingService, useValue: new FakeLoading() },
        { provide: Modals, useValue: { dismiss: vi.fn() } },
      ],
    });
    const form = TestBed.runInInjectionContext(() => new PersonalInformationPage());
    form.type = type;
    form.customerId = 'C1903R2';
    await form.findOne();
    return form;
  }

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
    expect(form.changed).toBe(false);
    form.validateForm();
    expect(Object.keys(form.valMap).filter((flag) => form.valMap[flag as keyof typeof form.valMap])).toEqual(flags);
  });
});
