/*
 * Checks the order in which the privacy dialog saves, closes and logs off, and the shape of its
 * entrance animation. The stubbed services append to one shared `steps` list, so a test compares
 * calls across services in a single sequence. The class is built directly in an injection context,
 * which supplies its `inject()` calls without rendering the template. The animation test needs
 * none of this: it reads the animation object built over a hand-made shadow tree and never plays
 * it.
 */
import { TestBed } from '@angular/core/testing';
import { Modals } from '../../core/modals';
import { WebView } from '../../core/platform/web-view';
import { LogOffService } from '../../services/login/log-off.service';
import { ConsentOutcome, PrivacyConsentService } from '../../services/login/privacy-consent.service';
import { PrivacypPolicyPopupComponent, privacyPopupEnter } from './privacy-policy-popup.component';

describe('PrivacypPolicyPopupComponent', () => {
  let steps: string[];
  // The stubbed save reads this when it is called, so a test sets it before `agree()`.
  let outcome: ConsentOutcome;

  beforeEach(() => {
    steps = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: LogOffService, useValue: { exitSso: async () => void steps.push('log off') } },
        {
          provide: PrivacyConsentService,
          useValue: { saveOldCustomPrivacy: async (mobile: string) => (steps.push(`save ${mobile}`), outcome) },
        },
        { provide: Modals, useValue: { dismiss: async () => (steps.push('dismiss'), true) } },
        { provide: WebView, useValue: {} },
      ],
    });
  });

  function popup(): PrivacypPolicyPopupComponent {
    const component = TestBed.runInInjectionContext(() => new PrivacypPolicyPopupComponent());
    component.mobile = '13800000001';
    return component;
  }

  it.each<[ConsentOutcome, string[]]>([
    ['saved', ['save 13800000001', 'dismiss']],
    ['failed', ['save 13800000001', 'dismiss']],
    ['refused', ['save 13800000001', 'dismiss', 'log off']],
  ])('agreeing, a consent %s closes the dialog; only a refused one logs off', async (given, expected) => {
    outcome = given;
    popup().agree();
    // `agree()` returns nothing to await, and a refused consent logs off in a promise callback. A
    // zero timer runs after the pending promise callbacks, so 'log off' is recorded by then, after
    // the 'dismiss' that `agree()` did not hold back.
    await new Promise((done) => setTimeout(done, 0));
    expect(steps).toEqual(expected);
  });

  it('disagreeing logs off and closes the dialog', () => {
    popup().disagree();
    expect(steps).toEqual(['log off', 'dismiss']);
  });

  it('enters in 500 ms: the kit backdrop fades in and takes no taps meanwhile; the box does not move', () => {
    const modal = document.createElement('div');
    const root = modal.attachShadow({ mode: 'open' });
    const backdrop = document.createElement('ion-backdrop');
    const wrapper = document.createElement('div');
    wrapper.className = 'modal-wrapper';
    root.append(backdrop, wrapper);
    const entrance = privacyPopupEnter(modal);
    expect([entrance.getDuration(), entrance.getEasing()]).toEqual([500, 'cubic-bezier(0.36,0.66,0.04,1)']);
    expect(entrance.childAnimations.map((child) => child.elements)).toEqual([[backdrop], [wrapper]]);
    const [fade, box] = entrance.childAnimations;
    expect(fade.getKeyframes().map((frame) => frame['opacity'])).toEqual(['0.01', 'var(--backdrop-opacity)']);
    // Equal first and last frames hold the box in place and opaque for the whole run.
    expect(box.getKeyframes().map(({ transform, opacity }) => [transform, opacity])).toEqual([
      ['translateY(0)', '1'],
      ['translateY(0)', '1'],
    ]);
  });
});
