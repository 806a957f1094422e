/*
 * Renders ButtonComponent through ShareModule and checks, for every status code, the label, the
 * busy look and whether a tap gets out. Each test gets a fresh fixture and a tap counter at zero.
 * show() sets the status and returns the rendered block, and tap() clicks the inner ion-button, so
 * a tap travels the real path through the template to handleClick.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ShareModule } from '../../share/share.module';
import { ButtonComponent } from './button.component';

describe('ButtonComponent', () => {
  let fixture: ComponentFixture<ButtonComponent>;
  let taps: number;

  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [ShareModule] });
    fixture = TestBed.createComponent(ButtonComponent);
    taps = 0;
    fixture.componentInstance.handleClick.subscribe(() => taps++);
  });

  function show(status: string): HTMLElement | null {
    fixture.componentRef.setInput('status', status);
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.status-button-box');
  }

  /** The tap lands on the button itself; the block around it takes none. */
  function tap(box: HTMLElement): void {
    box.querySelector<HTMLElement>('ion-button')!.click();
  }

  // Status "2" is the one busy row, so its tap must leave the count at 0; the others count 1.
  it.each([
    { status: '0', label: '开始预审核', busy: false, emits: 1 },
    { status: '1', label: '刷新', busy: false, emits: 1 },
    { status: '2', label: '刷新中', busy: true, emits: 0 },
    { status: '3', label: '返回', busy: false, emits: 1 },
    { status: '4', label: '完成', busy: false, emits: 1 },
  ])('status $status shows "$label" (busy $busy) and a tap emits $emits', ({ status, label, busy, emits }) => {
    const box = show(status)!;
    expect(box.textContent.trim()).toBe(label);
    expect(box.querySelector('ion-spinner') !== null).toBe(busy);
    expect(box.querySelector('.status-busy') !== null).toBe(busy);
    // getAttribute gives null for a missing attribute, so an idle button must not carry
    // aria-disabled at all, not even as "false".
    expect(box.querySelector('ion-button')!.getAttribute('aria-disabled')).toBe(busy ? 'true' : null);
    tap(box);
    expect(taps).toBe(emits);
  });

  it('starts at status "0"', () => {
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).textContent.trim()).toBe('开始预审核');
  });

  it('shows no button for an unknown status', () => {
    expect(show('5')).toBeNull();
  });

  // Both taps hit the same fixture: the one at "2" is dropped, the one at "1" counts, so the total
  // is 1 and the lock follows the current status.
  it('takes taps again once the refresh is over', () => {
    tap(show('2')!);
    tap(show('1')!);
    expect(taps).toBe(1);
  });
});
