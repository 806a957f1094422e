/*
 * Checks which field FormInputComponent draws for a type, and its character counter. field()
 * renders it with both inputs set; the tests then call changed() directly and read the DOM and the
 * emitted texts.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { FormInputComponent } from './form-input.component';

describe('FormInputComponent', () => {
  function field(type: string, isShowCount: boolean) {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const fixture = TestBed.createComponent(FormInputComponent);
    fixture.componentRef.setInput('type', type);
    fixture.componentRef.setInput('isShowCount', isShowCount);
    fixture.detectChanges();
    return fixture;
  }

  // Only 'input' is expected to give the single-line field; the empty type gets a text area just
  // like 'area'.
  it.each([
    ['input', 'ion-input'],
    ['', 'ion-textarea'],
    ['area', 'ion-textarea'],
  ])('type "%s" gives %s', (type, tag) => {
    expect((field(type, false).nativeElement as HTMLElement).querySelector(tag)).not.toBeNull();
  });

  it('counts the characters against 120 and reports every change whole', () => {
    const fixture = field('input', true);
    const texts: string[] = [];
    fixture.componentInstance.changeValueEmitter.subscribe((text) => texts.push(text));
    // Queried at each call, so it shows the state after the last detectChanges().
    const count = () => (fixture.nativeElement as HTMLElement).querySelector('.input-count')?.textContent;
    expect(count()).toBe('0/120');
    fixture.componentInstance.changed('a'.repeat(130));
    fixture.detectChanges();
    // 120 is only displayed, not enforced: 130 characters count as 130/120 and are emitted uncut.
    expect(count()).toBe('130/120');
    fixture.componentInstance.changed('');
    fixture.detectChanges();
    expect(count()).toBe('0/120');
    // Clearing the field must be reported too, as an empty string.
    expect(texts).toEqual(['a'.repeat(130), '']);
  });

  it('shows no counter without isShowCount', () => {
    expect((field('input', false).nativeElement as HTMLElement).querySelector('.input-count')).toBeNull();
  });
});
