/*
 * Checks when the date row creates its ion-modal and what opens and closes it. row() renders a row
 * for a fixed day and returns sheet(), which queries the DOM anew at each call, so it must follow
 * a detectChanges().
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { DateSelectComponent } from './date-select.component';

describe('DateSelectComponent', () => {
  function row(disabled: boolean) {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const fixture = TestBed.createComponent(DateSelectComponent);
    fixture.componentRef.setInput('dateValue', '2020-05-06');
    fixture.componentRef.setInput('disabled', disabled);
    fixture.detectChanges();
    const sheet = () => (fixture.nativeElement as HTMLElement).querySelector('ion-modal');
    return { fixture, picker: fixture.componentInstance, sheet };
  }

  it('makes its wheels at the first opening, standing on the shown day, and keeps them closed after', () => {
    const { fixture, picker, sheet } = row(false);
    expect(sheet()).toBeNull();
    picker.dateSelect();
    fixture.detectChanges();
    expect(sheet()?.isOpen).toBe(true);
    // No maxDate is set, so the limit is today; 2020-05-06 lies before it and is kept unclamped.
    expect(picker.picked).toBe('2020-05-06');
    picker.datePickerCancel();
    fixture.detectChanges();
    // Cancel clears isShowPicker but not sheetMade, so the modal stays in the DOM, merely closed.
    expect(sheet()?.isOpen).toBe(false);
  });

  it('a disabled row makes no wheels', () => {
    const { fixture, picker, sheet } = row(true);
    picker.dateSelect();
    fixture.detectChanges();
    expect(sheet()).toBeNull();
  });
});
