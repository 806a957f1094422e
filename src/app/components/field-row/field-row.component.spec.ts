/*
 * Renders FieldRowComponent with varying inputs and checks the message it picks, the field it
 * draws and how it looks when locked. row() builds a fixture from two default inputs plus the
 * overrides of the test, and returns the host with line(), which reads the error lines. No
 * translations are loaded, so the pipe returns the keys themselves and the expectations compare
 * keys.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { FieldCheck, FieldRowComponent } from './field-row.component';

describe('FieldRowComponent', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideTranslateService()] }));

  function row(inputs: Partial<Record<keyof FieldRowComponent, unknown>>) {
    const fixture = TestBed.createComponent(FieldRowComponent);
    // The overrides are spread last, so they replace the defaults; name and label are there
    // because both inputs are required.
    for (const [name, value] of Object.entries({ name: 'income', label: 'INCOME', ...inputs })) {
      fixture.componentRef.setInput(name, value);
    }
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    return { fixture, host, line: () => Array.from(host.querySelectorAll('.error-line'), (line) => line.textContent) };
  }

  // The first check passes and the other two fail: 'LONG' is shown, and 'WRONG' stays hidden
  // because the search stops at the first failure.
  const checks: FieldCheck[] = [
    [false, 'LOW'],
    [true, 'LONG'],
    [true, 'WRONG'],
  ];

  it.each<[string, boolean, FieldCheck[], string[]]>([
    ['no failing check', false, [[false, 'LOW']], []],
    ['the first failing check only', false, checks, ['LONG']],
    ['the missing value before every other check', true, checks, ['CONTACT-INFORMATION.ERRORTIPSINCOME']],
  ])('shows %s', (_name, missing, errors, lines) => {
    const { host, line } = row({ missing, errors });
    expect(line()).toEqual(lines);
    expect(host.querySelector('.field-row')!.classList.contains('error')).toBe(lines.length > 0);
  });

  it('names its field, one line or a text area, and marks the label of an optional one', () => {
    expect(row({}).host.querySelector('ion-input')!.getAttribute('name')).toBe('income');
    // This second row has its own fixture and host, so the ion-input of the first one cannot be
    // found in it.
    const { host } = row({ name: 'detailAdress', multiline: true, optional: true });
    const area = host.querySelector('ion-textarea') as HTMLIonTextareaElement;
    expect(area.getAttribute('name')).toBe('detailAdress');
    // Label key and optional mark are joined without a space: 'INCOME' followed by
    // 'APPLICATION-INFORMATION.NOREQUIRED'.
    expect(area.label).toBe('INCOMEAPPLICATION-INFORMATION.NOREQUIRED');
    expect(host.querySelector('ion-input')).toBeNull();
  });

  it('fades the locked row, or only its field beside a help button that stays open, with its hint above the message', () => {
    expect(row({ disabled: true }).host.querySelector('.field-row')!.classList.contains('field-disabled')).toBe(true);
    const { fixture, host } = row({ disabled: true, help: 'WHAT', hint: 'HINT', errors: [[true, 'LONG']] });
    // With a help button the fade moves from the row to the input, so the button keeps its normal
    // look and still reports a click while the field is locked.
    expect(host.querySelector('.field-row')!.className).not.toContain('field-disabled');
    expect(host.querySelector('ion-input')!.classList.contains('field-disabled')).toBe(true);
    const opened = vi.fn();
    fixture.componentInstance.helpOpen.subscribe(opened);
    const help = host.querySelector<HTMLButtonElement>('.field-row .help-icon')!;
    expect(help.getAttribute('aria-label')).toBe('WHAT');
    help.click();
    expect(opened).toHaveBeenCalledTimes(1);
    // Compares whole class strings in DOM order, so an extra class on the row or a swap of hint
    // and error fails here.
    expect(Array.from(host.children, (child) => child.className)).toEqual(['field-row quarter-row error', 'hint-line', 'error-line']);
  });
});
