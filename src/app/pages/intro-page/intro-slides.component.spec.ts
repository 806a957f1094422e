/*
 * Checks the slide strip's measurements and the dot it shows, calling the class directly without
 * rendering its template.
 */
import { TestBed } from '@angular/core/testing';
import { IntroSlidesComponent } from './intro-slides.component';

describe('IntroSlidesComponent', () => {
  const make = (slideCount: number) => {
    const slides = TestBed.runInInjectionContext(() => new IntroSlidesComponent());
    // Without a template nothing binds the input, so it is set by hand.
    slides.slideCount = slideCount;
    return slides;
  };

  it('measures its slides once from the window', () => {
    const slides = make(3);
    expect(slides.slideWidth).toBe(window.innerWidth);
    expect(slides.secondSlideHeight).toBeCloseTo(0.62 * window.innerHeight);
    expect(slides.dots).toEqual([0, 1, 2]);
  });

  // The position is rounded, then held within the strip: with three slides 1.4 gives 1, while 2.6
  // rounds to 3 and is cut to 2, the last index.
  it.each([
    [3, 0, 0],
    [3, 1.4, 1],
    [3, 2.6, 2],
    [3, 9, 2],
    [2, 9, 1],
  ])('a strip of %s slides resting at %s slide widths shows dot %s', (count, at, dot) => {
    const slides = make(count);
    slides.slideScrolled({ scrollLeft: at * slides.slideWidth } as HTMLElement);
    expect(slides.current).toBe(dot);
  });

  it.each([
    [2, true],
    [3, false],
  ])('with %s slides the identity slide is the last: %s', (count, last) => {
    expect(make(count).identityIsLast).toBe(last);
  });
});
