/*
 * Checks the direct call that gives the page back, without any event: each row places overlays
 * beside a hidden page, calls the function once and expects both marks to be gone or both to
 * remain.
 */
import { revealPageWithoutOverlays } from './reveal-page';

describe('revealPageWithoutOverlays', () => {
  let outlet: HTMLElement;

  beforeEach(() => {
    document.body.innerHTML = '<ion-app><ion-router-outlet aria-hidden="true"></ion-router-outlet></ion-app>';
    document.body.classList.add('backdrop-no-scroll');
    outlet = document.querySelector('ion-router-outlet')!;
  });

  /** An overlay as the screen kit leaves it in the page: numbered, and hidden once it is not shown. */
  function overlay(tag: string, hidden: boolean): void {
    // The function counts only overlays whose index is above 0. Without this property the three
    // rows that expect a hidden page would fail, since no element would count as on screen.
    const el = Object.assign(document.createElement(tag), { overlayIndex: 1 });
    el.classList.toggle('overlay-hidden', hidden);
    document.body.appendChild(el);
  }

  it.each<[string, Array<[string, boolean]>, boolean]>([
    ['no overlay left', [], true],
    ['only overlays created but not shown', [['ion-alert', true], ['ion-loading', true]], true],
    ['an alert still shown', [['ion-alert', false]], false],
    ['a loading overlay still fading out', [['ion-loading', false]], false],
    ['a dialog still shown', [['ion-modal', false]], false],
  ])('%s: page given back %s', (_name, overlays, revealed) => {
    overlays.forEach(([tag, hidden]) => overlay(tag, hidden));
    revealPageWithoutOverlays();
    expect(outlet.hasAttribute('aria-hidden')).toBe(!revealed);
    expect(document.body.classList.contains('backdrop-no-scroll')).toBe(!revealed);
  });
});
