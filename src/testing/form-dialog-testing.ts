import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Modals } from '../app/core/modals';
import { ApplicationInformationService } from '../app/services/application-form/application-information.service';
import { FormDialog } from '../app/services/application-form/form-dialog';
import { EauthService } from '../app/services/eauth/eauth.service';
import { KeyboardAid } from '../app/services/keyboard/keyboard-aid';
import { LoadingService } from '../app/services/Loading/loading.service';
import { PopupService } from '../app/services/Popup/popup.service';
import { FakeLoading } from './fake-loading';
import { FakePopup, ShownDialog } from './fake-popup';

/**
 * A form dialog made outside any template, over the form service's methods in `service` (none by default)
 * and any further `providers`; every dialog it opens lands in `shown`.
 */
export function formDialog<T extends FormDialog>(
  form: new () => T,
  service: object = {},
  providers: Provider[] = [],
): { form: T; shown: ShownDialog[] } {
  const shown: ShownDialog[] = [];
  TestBed.configureTestingModule({
    providers: [
      KeyboardAid,
      { provide: ApplicationInformationService, useValue: service },
      { provide: EauthService, useValue: {} },
      { provide: PopupService, useValue: new FakePopup((dialog) => shown.push(dialog)) },
      { provide: LoadingService, useValue: new FakeLoading() },
      { provide: Modals, useValue: { dismiss: vi.fn() } },
      ...providers,
    ],
  });
  return { form: TestBed.runInInjectionContext(() => new form()), shown };
}

/** The error flags that are set, in the form's order. */
export function failingFlags(flags: Readonly<Record<string, boolean>>): string[] {
  return Object.entries(flags)
    .filter(([, on]) => on)
    .map(([flag]) => flag);
}
