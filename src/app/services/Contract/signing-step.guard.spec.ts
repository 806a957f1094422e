/*
 * Runs signingStepGuard against a tab store filled by each test and checks whether a step opens or
 * turns back to the signer list. The enter helper builds a minimal route, fakes the current
 * navigation and reduces the guard's answer to true or a path, noting in told whether the redirect
 * carried the step-lost state. The stored task, page type and face pass all live in
 * sessionStorage, so tests set them before entering.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, RedirectCommand, Router, RouterStateSnapshot, convertToParamMap, provideRouter } from '@angular/router';
import { STEP_LOST, SigningFacePass, StepDone, signingStepGuard, stepLostIn } from './signing-step.guard';

describe('signingStepGuard', () => {
  let told: string[];

  // The store outlives a test, so a task or face pass left from the one before could open a step
  // by itself.
  beforeEach(() => {
    sessionStorage.clear();
    told = [];
    TestBed.configureTestingModule({ providers: [provideRouter([])] });
  });

  // Without a state the navigation is null, as for a typed address, so the guard's stepDone branch
  // cannot apply.
  function enter(step: string, query: Record<string, string> = {}, state?: object): boolean | string {
    const router = TestBed.inject(Router);
    vi.spyOn(router, 'currentNavigation').mockReturnValue(
      state ? ({ extras: { state } } as unknown as ReturnType<Router['currentNavigation']>) : null,
    );
    const route = { routeConfig: { path: step }, queryParamMap: convertToParamMap(query) } as unknown as ActivatedRouteSnapshot;
    // The guard calls inject(), which works only inside an injection context.
    const answer = TestBed.runInInjectionContext(() => signingStepGuard(route, {} as RouterStateSnapshot)) as boolean | RedirectCommand;
    if (answer instanceof RedirectCommand) {
      told.push(stepLostIn(answer.navigationBehaviorOptions?.state) ? STEP_LOST : 'silent');
      // The redirect carries a fresh query value taken from the clock, so only the path can be
      // compared.
      return TestBed.inject(Router).serializeUrl(answer.redirectTo).split('?')[0];
    }
    return answer;
  }

  const storeTask = (taskUrl: string) => sessionStorage.setItem('task', JSON.stringify({ id: 1, taskUrl }));

  it.each([
    ['sign-file-confirm', '/sign-file-confirm', true],
    ['sign-file-confirm', '/pelo/sign-file-confirm', true],
    ['sign-file-confirm', '/sign-list', '/sign-list'],
    ['sign-key-info', '/sign-info-list', true],
    ['sign-key-info', '/sign-file-confirm', '/sign-list'],
    ['sign-authentication', '/sign-authentication', true],
    ['sign-authentication', '/sign-key-info', '/sign-list'],
  ])('%s under the task %s: %s', (step, taskUrl, answer) => {
    storeTask(taskUrl);
    expect(enter(step)).toBe(answer);
    expect(told).toEqual(answer === true ? [] : [STEP_LOST]);
  });

  // With no task the current route is an empty string, which no step lists. The preview mark is
  // read for sign-file-confirm alone.
  it('lets the preview open without a task, and nothing else', () => {
    expect(enter('sign-file-confirm')).toBe('/sign-list');
    sessionStorage.setItem('pageType', 'preview');
    expect(enter('sign-file-confirm')).toBe(true);
    expect(enter('sign-key-info')).toBe('/sign-list');
  });

  // The pass is stored as "E1/C1", so the same contract with customer C2 does not match, and the
  // task alone is not enough.
  it('opens the signing act only for the signer whose first face check passed in this tab', () => {
    storeTask('/sign-authentication');
    const query = { esignId: 'E1', customerId: 'C1' };
    expect(enter('sign-contract', query)).toBe('/sign-list');
    TestBed.inject(SigningFacePass).record('E1', 'C1');
    expect(enter('sign-contract', query)).toBe(true);
    expect(enter('sign-contract', { esignId: 'E1', customerId: 'C2' })).toBe('/sign-list');
    TestBed.inject(SigningFacePass).clear();
    expect(enter('sign-contract', query)).toBe('/sign-list');
  });

  // The stored task is still the completed one here. sign-contract has no entry among the steps
  // that may follow a task, so stepDone never opens it.
  it.each([
    ['sign-key-info', '/sign-file-confirm', true],
    ['sign-authentication', '/sign-key-info', true],
    ['sign-authentication', '/sign-info-list', true],
    // Only the step just before: no step is skipped.
    ['sign-authentication', '/sign-file-confirm', '/sign-list'],
    ['sign-key-info', '/sign-list', '/sign-list'],
    ['sign-contract', '/sign-key-info', '/sign-list'],
  ])('a move on from a completed step to %s under the task %s: %s', (step, taskUrl, answer) => {
    storeTask(taskUrl);
    expect(enter(step, {}, { stepDone: true } satisfies StepDone)).toBe(answer);
    // Typed, the same address is no move on.
    expect(enter(step)).toBe('/sign-list');
  });

  // An instance made by hand shares no memory with the injected one, so it can find the pass only
  // in the tab's store.
  it('keeps the pass in the tab, so a reload of the signing act (a new app in the same tab) still opens it', () => {
    storeTask('/sign-authentication');
    TestBed.inject(SigningFacePass).record('E1', 'C1');
    expect(new SigningFacePass().holds('E1', 'C1')).toBe(true);
  });
});
