/*
 * Drives the menu row through its inputs and public methods and records what it emits. Most tests
 * call the methods directly in place of the sheet's own events, so the order of calls in a test
 * stands for what the user does. `row` builds a fresh fixture with both outputs subscribed before
 * anything is opened. The layout test also uses fake timers, local storage and the body's style,
 * which outlive a fixture and are put back at its end.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { PullUpChoice, PullUpMenuComponent } from './pull-up-menu.component';

describe('PullUpMenuComponent', () => {
  const list = [
    { id: 'A', name: '本科' },
    { id: 'B', name: '硕士' },
  ];

  function row(confrimIndex: number, isDisabled = false) {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const fixture = TestBed.createComponent(PullUpMenuComponent);
    fixture.componentRef.setInput('intentModelList', list);
    fixture.componentRef.setInput('intentModelListKey', 'name');
    fixture.componentRef.setInput('confrimIndex', confrimIndex);
    fixture.componentRef.setInput('isDisabled', isDisabled);
    fixture.detectChanges();
    const menu = fixture.componentInstance;
    const emitted: (PullUpChoice | undefined)[] = [];
    const open: boolean[] = [];
    menu.outInputEvent.subscribe((choice) => emitted.push(choice));
    menu.showModalEvent.subscribe((shown) => open.push(shown));
    return { fixture, menu, emitted, open };
  }

  const tick = (menu: PullUpMenuComponent, index: number) => menu.listClick(new CustomEvent('ionChange', { detail: { value: index } }));

  it('shows the confirmed entry, or the placeholder in red when none is confirmed and the form marks it', () => {
    const { fixture } = row(1);
    const value = () => (fixture.nativeElement as HTMLElement).querySelector('.row-value')!;
    expect(value().textContent?.trim()).toBe('硕士');
    // The new position takes effect at the next `detectChanges()`, when `ngOnChanges` copies it;
    // -1 finds no entry, so the placeholder shows.
    fixture.componentRef.setInput('confrimIndex', -1);
    fixture.componentRef.setInput('errorFlag', true);
    fixture.detectChanges();
    expect(value().textContent?.trim()).toBe('请选择');
    expect(value().classList).toContain('errorRed');
  });

  it('confirms the ticked entry with its position', () => {
    const { menu, emitted, open } = row(0);
    menu.showModal();
    tick(menu, 1);
    menu.butClick('confrim');
    expect(emitted).toEqual([{ index: 1, value: list[1] }]);
    expect(open).toEqual([true, false]);
  });

  it('cancel and the backdrop keep the choice and emit no value; the next opening ticks the confirmed entry again', () => {
    const { menu, emitted } = row(0);
    menu.showModal();
    tick(menu, 1);
    menu.butClick('cause');
    // The sheet also reports its closing after a button. The flag set by `butClick` makes this
    // call emit nothing, then is cleared.
    menu.dismissed();
    menu.showModal();
    // The tick had moved `nowIndex` to 1, but cancel left `dataIndex` at 0, and opening copies
    // that back.
    expect(menu.nowIndex).toBe(0);
    menu.dismissed();
    // One undefined comes from the cancel button and one from the second, buttonless closing.
    expect(emitted).toEqual([undefined, undefined]);
    expect(menu.menuShowFlg).toBe(false);
  });

  it('makes its sheet at the first opening, open, and keeps it closed after', () => {
    const { fixture, menu } = row(0);
    const sheet = () => (fixture.nativeElement as HTMLElement).querySelector('ion-modal');
    expect(sheet()).toBeNull();
    menu.showModal();
    fixture.detectChanges();
    expect(sheet()?.isOpen).toBe(true);
    menu.butClick('cause');
    fixture.detectChanges();
    expect(sheet()?.isOpen).toBe(false);
  });

  it('a disabled row opens nothing', () => {
    const { menu, open } = row(0, true);
    menu.showModal();
    expect(menu.menuShowFlg).toBe(false);
    expect(open).toEqual([]);
  });

  // '0px' means the border was set and then taken back; an empty string means the body was never
  // touched.
  it.each<[string | null, string[]]>([
    ['android', ['1px', '0px']],
    ['ios', ['', '']],
    [null, ['', '']],
  ])('on device %s the page is laid out again 500 ms after the row is tapped and after the sheet closes', (deviceType, borders) => {
    vi.useFakeTimers();
    if (deviceType) {
      localStorage.setItem('device-type', deviceType);
    }
    const seen: string[] = [];
    const border = () => document.body.style.borderBottomWidth;
    // On Android the row is disabled as well: the layout nudge comes before the disabled check, so
    // '1px' is expected though no sheet opens.
    const { menu } = row(0, deviceType === 'android');
    menu.showModal();
    // One millisecond short of the 500 ms delay nothing has changed; the next one fires the timer.
    vi.advanceTimersByTime(499);
    expect(border()).toBe('');
    vi.advanceTimersByTime(1);
    seen.push(border());
    menu.dismissed();
    vi.advanceTimersByTime(500);
    seen.push(border());
    expect(seen).toEqual(borders);
    document.body.style.borderBottom = '';
    localStorage.removeItem('device-type');
    vi.useRealTimers();
  });
});
