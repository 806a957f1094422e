/*
 * Checks that the switch reports taps without changing its own state, and stays silent while
 * disabled. Each case sets the inputs, taps in two ways and then compares the number of emits and
 * the rendered switch.
 */
import { TestBed } from '@angular/core/testing';
import { ToggleFormComponent } from './toggle-form.component';

describe('ToggleFormComponent', () => {
  it.each([
    { disabled: false, value: true, taps: 1 },
    { disabled: false, value: false, taps: 1 },
    { disabled: true, value: true, taps: 0 },
  ])('disabled $disabled, on $value: a tap emits $taps time(s) and the switch keeps its state', ({ disabled, value, taps }) => {
    const fixture = TestBed.createComponent(ToggleFormComponent);
    fixture.componentRef.setInput('title', 'APPLICATION-INFORMATION.TITLE');
    fixture.componentRef.setInput('value', value);
    fixture.componentRef.setInput('disabled', disabled);
    fixture.detectChanges();
    let emitted = 0;
    fixture.componentInstance.changeEmitter.subscribe(() => emitted++);
    const element = fixture.nativeElement as HTMLElement;
    const toggle = element.querySelector<HTMLButtonElement>('[role="switch"]')!;
    fixture.componentInstance.tap();
    toggle.click();
    fixture.detectChanges();
    // One tap calls the method directly, the other clicks the button, hence twice the count. When
    // disabled, the method's own check stops the first and the button's disabled attribute the
    // second.
    expect(emitted).toBe(taps * 2);
    expect(toggle.getAttribute('aria-checked')).toBe(String(value));
    expect(element.querySelector('.row-label')?.textContent).toBe('APPLICATION-INFORMATION.TITLE');
  });
});
