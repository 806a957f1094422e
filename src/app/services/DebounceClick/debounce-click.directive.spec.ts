/*
 * Drives the directive through a real button in a host component, with fake timers that also
 * control Date.now(). clickAt moves the clock and clicks, and the host records the time of each
 * click that was passed on, so a test compares two lists of times.
 */
import { Component, NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ShareModule } from '../../share/share.module';
import { DebounceClickDirective } from './debounce-click.directive';

@Component({
  selector: 'app-debounce-host',
  // The enclosing element only counts the clicks that reach it.
  template: `<!-- eslint-disable-next-line @angular-eslint/template/click-events-have-key-events, @angular-eslint/template/interactive-supports-focus -->
    <div (click)="outer = outer + 1">
      <button appDebounceClick [debounceTime]="1000" (debounceClick)="passed.push(clock())">ok</button>
    </div>`,
  standalone: false,
})
class HostComponent {
  outer = 0;
  readonly passed: number[] = [];
  readonly clock = (): number => Date.now();
}

/**
 * A component that is not standalone needs a declaring module, whose imports decide which
 * directives its template knows.
 */
@NgModule({ declarations: [HostComponent], imports: [ShareModule] })
class HostModule {}

describe('DebounceClickDirective', () => {
  let fixture: ComponentFixture<HostComponent>;
  let button: HTMLButtonElement;

  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(0);
    TestBed.configureTestingModule({ imports: [HostModule] });
    fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    button = fixture.nativeElement.querySelector('button');
  });

  afterEach(() => vi.useRealTimers());

  // Times must not go backwards, since the clock advances by the difference. Timers due by then
  // fire before the click, so a tap at exactly 1000 finds the window closed.
  function clickAt(ms: number): MouseEvent {
    vi.advanceTimersByTime(ms - Date.now());
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    button.dispatchEvent(event);
    return event;
  }

  // Dropped taps do not extend the window: with taps at 0, 300 and 1200 it ends at 1000, so 1200
  // passes; restarted at 300, it would last until 1300.
  it.each([
    { taps: [0, 900, 1100], passed: [0, 1100] },
    { taps: [0, 300, 1200], passed: [0, 1200] },
    { taps: [0, 999, 1000], passed: [0, 1000] },
    { taps: [0, 500, 999], passed: [0] },
    { taps: [0, 1000, 2000], passed: [0, 1000, 2000] },
  ])('taps at $taps ms with a 1000 ms window pass at $passed', ({ taps, passed }) => {
    for (const ms of taps) {
      clickAt(ms);
    }
    expect(fixture.componentInstance.passed).toEqual(passed);
  });

  it('stops the default action and keeps every click, passed or dropped, from the enclosing element', () => {
    const first = clickAt(0);
    const dropped = clickAt(100);
    expect([first.defaultPrevented, dropped.defaultPrevented]).toEqual([true, true]);
    expect(fixture.componentInstance.outer).toBe(0);
  });

  // Built without Angular, the directive needs its input set and its ngOnDestroy called by hand,
  // or the timer would stay pending.
  it('hands on the click event itself', () => {
    const directive = new DebounceClickDirective();
    directive.debounceTime = 1000;
    const emitted: Event[] = [];
    directive.debounceClick.subscribe((e) => emitted.push(e));
    const event = new MouseEvent('click', { cancelable: true });
    directive.clickEvent(event);
    expect(emitted).toEqual([event]);
    directive.ngOnDestroy();
  });

  // The click at 0 starts a 1000 ms timer that is still pending when the fixture goes; ngOnDestroy
  // must clear it.
  it('leaves no timer behind when its element goes', () => {
    clickAt(0);
    fixture.destroy();
    expect(vi.getTimerCount()).toBe(0);
  });
});
