/*
 * Renders the footer and checks its single button from label to event, including that the left
 * text and its skip event stay unused.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { ShareModule } from '../../share/share.module';
import { IntroFooterComponent } from './intro-footer.component';

describe('IntroFooterComponent', () => {
  it('labels its one button with the translated text and emits nextClick once per tap, never skipClick', () => {
    // The footer is not standalone, so it comes in through ShareModule.
    TestBed.configureTestingModule({ imports: [ShareModule], providers: [provideTranslateService()] });
    TestBed.inject(TranslateService).setTranslation('vaRer', { COMMON: { NEXT: '下一步' } });
    TestBed.inject(TranslateService).use('vaRer');
    const fixture = TestBed.createComponent(IntroFooterComponent);
    fixture.componentRef.setInput('rightBtn', 'COMMON.NEXT');
    // Passed on purpose: the button list below must still hold just the translated next label.
    fixture.componentRef.setInput('leftBtn', '跳过');
    fixture.detectChanges();
    const events: string[] = [];
    fixture.componentInstance.nextClick.subscribe(() => events.push('next'));
    fixture.componentInstance.skipClick.subscribe(() => events.push('skip'));
    const buttons = (fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('ion-button');
    expect(Array.from(buttons, (b) => b.textContent.trim())).toEqual(['下一步']);
    // Two taps must give two events: the footer neither merges repeated taps nor disables its
    // button after the first.
    buttons[0].click();
    buttons[0].click();
    expect(events).toEqual(['next', 'next']);
  });
});
