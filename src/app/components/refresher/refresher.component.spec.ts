/*
 * Checks that the refresher is a plain relay between the kit's control and a screen. The first
 * test renders it through `ShareModule`, since the component is not standalone, and dispatches
 * made-up control events on the inner element. The second reads the default inputs from a bare
 * instance, which works because the class injects nothing.
 */
import { TestBed } from '@angular/core/testing';
import { ShareModule } from '../../share/share.module';
import { RefresherComponent } from './refresher.component';

describe('RefresherComponent', () => {
  it("sits in the content's fixed slot and passes start, pull and refresh on unchanged, in their order, never ending the refresh", () => {
    TestBed.configureTestingModule({ imports: [ShareModule] });
    const fixture = TestBed.createComponent(RefresherComponent);
    fixture.detectChanges();
    const seen: Array<[string, Event]> = [];
    const widget = fixture.componentInstance;
    widget.Start.subscribe((e) => seen.push(['Start', e]));
    widget.Pull.subscribe((e) => seen.push(['Pull', e]));
    widget.Refresh.subscribe((e) => seen.push(['Refresh', e]));
    const control = (fixture.nativeElement as HTMLElement).querySelector('ion-refresher')!;
    // One spy is shared by all four events, so a completion called through any of them would show.
    const complete = vi.fn();
    const events = ['ionStart', 'ionPull', 'ionPull', 'ionRefresh'].map((name) => new CustomEvent(name, { detail: { complete } }));
    events.forEach((event) => control.dispatchEvent(event));
    // The same event must come out as went in: a screen ends the refresh through the event it
    // receives.
    expect(seen).toEqual([
      ['Start', events[0]],
      ['Pull', events[1]],
      ['Pull', events[2]],
      ['Refresh', events[3]],
    ]);
    expect(complete).not.toHaveBeenCalled();
    expect((fixture.nativeElement as HTMLElement).getAttribute('slot')).toBe('fixed');
  });

  it('shows only the spinning arrow while refreshing, unless a screen passes its own texts', () => {
    const widget = new RefresherComponent();
    expect(widget.refreshingText).toContain('class="refresh-box"');
    expect(widget.refreshingText).toContain('assets/OmbrelIcon/Light/Spinning_with arrow@3x.png');
    expect([widget.pullingIcon, widget.pullingText, widget.refreshingSpinner]).toEqual([undefined, '', undefined]);
  });
});
