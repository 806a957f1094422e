/*
 * Renders the step display for one step value and compares the whole picture it gives: the width
 * of the fill, the look of each marker and the text of each square. The look is read back from the
 * marker's CSS classes, so the cases cover the template as well as the getters behind it.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { StepCommentComponent } from './step-comment.component';

describe('StepCommentComponent', () => {
  function render(step: number | string) {
    TestBed.configureTestingModule({ imports: [StepCommentComponent], providers: [provideTranslateService()] });
    const fixture = TestBed.createComponent(StepCommentComponent);
    fixture.componentRef.setInput('step', step);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    return {
      fill: element.querySelector<HTMLElement>('.fill')?.style.width,
      looks: Array.from(element.querySelectorAll('.step')).map((marker) =>
        marker.classList.contains('current') ? 'current' : marker.classList.contains('done') ? 'done' : 'to-come',
      ),
      numbers: Array.from(element.querySelectorAll('.square')).map((square) => square.textContent?.trim()),
    };
  }

  // Text and numbers both pass through Number(), so both kinds appear. Step 3 takes the third
  // width, 65%; markers 1 and 2 lie below it and count as done, with an empty square. Step 7 is
  // out of range, becomes 0 and leaves each marker to come.
  it.each([
    ['1', '0%', ['current', 'to-come', 'to-come', 'to-come'], ['1', '2', '3', '4']],
    [3, '65%', ['done', 'done', 'current', 'to-come'], ['', '', '3', '4']],
    ['4', '100%', ['done', 'done', 'done', 'current'], ['', '', '', '4']],
    ['7', '0%', ['to-come', 'to-come', 'to-come', 'to-come'], ['1', '2', '3', '4']],
  ])('step %j', (step, fill, looks, numbers) => {
    expect(render(step)).toEqual({ fill, looks, numbers });
  });
});
