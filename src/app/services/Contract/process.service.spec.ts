/*
 * Runs the real ProcessService and EcontractCoreService over a fake HTTP layer, so the tests pin
 * down the request paths sent as well as the results. A test sets answers by path, calls the
 * engine, and reads what happened from the paths asked, the dialogs shown, the route moves and the
 * browser storage. Storage and fakes are renewed before every test, because the engine keeps its
 * task, ids and restart token in storage. Engine calls return once an alert is up, so tests of
 * what its button does must let pending promises finish before they look.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { FakeLoading } from '../../../testing/fake-loading';
import { FakePopup, ShownDialog } from '../../../testing/fake-popup';
import { GeneralRouteService } from '../../router/general-route.service';
import { HttpServiceService } from '../HttpService/http-service.service';
import { LoadingService } from '../Loading/loading.service';
import { PopupService } from '../Popup/popup.service';
import { ProcessService, RESTARTED_ELSEWHERE } from './process.service';

/** The e-contract back end in memory: answers by path (without query), every path asked in `asked`. */
class EcBackend {
  readonly asked: string[] = [];
  /**
   * Keyed by path without query. An Error as the value makes the request fail; a path with no
   * entry answers null.
   */
  readonly answers = new Map<string, unknown>();
  /**
   * Both channels feed one log, so `asked` shows the order of requests across them. The request
   * options are dropped here, so no test sees whether a call was sent as a write.
   */
  readonly ec_get = vi.fn(async (path: string) => this.reply(path));
  readonly ro_get = vi.fn(async (path: string) => this.reply(path));

  private reply(path: string): unknown {
    // Logged before the answer is looked up and with its query, so a failing request counts too
    // and tests can check the parameters.
    this.asked.push(path);
    const answer = this.answers.get(path.split('?')[0]);
    if (answer instanceof Error) {
      throw answer;
    }
    // Only null and undefined become null: a plain `false`, as the restart check answers, goes
    // through unchanged.
    return answer ?? null;
  }
}

/**
 * `extra` is spread last, so it can replace the default id: `{ id: 11 }` gives a task with id 11,
 * not 7.
 */
const task = (taskUrl: string, extra: object = {}) => ({ id: 7, taskUrl, ...extra });

describe('ProcessService', () => {
  let backend: EcBackend;
  let dialogs: ShownDialog[];
  let popup: FakePopup;
  let moves: string[];
  let home: { backToLandingPage: ReturnType<typeof vi.fn> };
  let engine: ProcessService;

  beforeEach(() => {
    // A task and ids left from an earlier test could pass as this flow's own, and a left restart
    // token would change the flag that is sent.
    sessionStorage.clear();
    localStorage.clear();
    backend = new EcBackend();
    dialogs = [];
    popup = new FakePopup((d) => dialogs.push(d));
    moves = [];
    home = { backToLandingPage: vi.fn(async () => void moves.push('landing')) };
    // Records the route and the names of its query parameters, not their values, since the `fresh`
    // value is made anew for each move.
    const nav = {
      navigateForward: vi.fn(async (url: string, extras?: { queryParams?: object }) =>
        moves.push(`${url} ${Object.keys(extras?.queryParams ?? {}).join(',')}`),
      ),
    };
    // EcontractCoreService is not replaced, so its path building and id checks run for real.
    TestBed.configureTestingModule({
      providers: [
        { provide: HttpServiceService, useValue: backend },
        { provide: PopupService, useValue: popup },
        { provide: LoadingService, useValue: new FakeLoading() },
        { provide: NavController, useValue: nav },
        { provide: GeneralRouteService, useValue: home },
      ],
    });
    engine = TestBed.inject(ProcessService);
  });

  // A timer callback runs only after the promise callbacks already queued, and those they queue in
  // turn, so an alert's follow-up steps are done by then.
  const flush = () => new Promise((done) => setTimeout(done));

  it.each([
    ['a task', { status: 'SUCCESS', task: task('/sign-key-info') }, true, []],
    ['a refusal with its message', { status: 'FAILED', message: '任务不存在' }, false, ['任务不存在']],
    // Without a message of the back end's the refusal shows nothing: the page stays and may be tapped again.
    ['a refusal without a message', { status: 'FAILED' }, false, []],
    ['a refusal with an empty message', { status: 'FAILED', message: '' }, false, []],
    ['an empty answer', null, false, []],
    ['an answer of the wrong shape', 'SUCCESS', false, []],
    ['"SUCCESS" without a task', { status: 'SUCCESS' }, false, []],
  ])("a page's read of the next task answered with %s: %s, telling %j", async (_case, answer, read, told) => {
    // The request goes out as `api/getNextTask/E1?customerId=C1`; the answer is found because the
    // query is cut off for the lookup.
    backend.answers.set('api/getNextTask/E1', answer);
    expect(await engine.readNextTask('E1', 'C1', false)).toBe(read);
    expect(dialogs.map((d) => d.message)).toEqual(told);
  });

  it('stores a fetched task whole, opens its route without "/pelo" and keeps the stored parameters when it has none', async () => {
    // This task brings no parameters of its own, so the engine must leave this earlier value
    // alone.
    sessionStorage.setItem('taskParameter', '{"timeoutTime":90}');
    backend.answers.set('api/getNextTask/E1', { status: 'SUCCESS', task: task('/pelo/sign-list', { extra: 'kept' }) });
    await engine.getNextTask('E1', null, true);
    expect(backend.asked).toEqual(['api/getNextTask/E1']);
    expect(JSON.parse(sessionStorage.getItem('task')!)).toEqual({ id: 7, taskUrl: '/pelo/sign-list', extra: 'kept' });
    // A missing signer is stored as the text "null", which is why the next-task request has to
    // treat that text as no signer.
    expect(sessionStorage.getItem('customerId')).toBe('null');
    expect(sessionStorage.getItem('taskParameter')).toBe('{"timeoutTime":90}');
    expect(moves).toEqual(['/sign-list fresh']);
  });

  it('asks with the signer only when there is one, and a stored "null" counts as none', async () => {
    backend.answers.set('api/getNextTask/E1', { status: 'SUCCESS', task: task('/sign-list') });
    await engine.getNextTask('E1', 'null', false);
    await engine.getNextTask('E1', '123', false);
    expect(backend.asked).toEqual(['api/getNextTask/E1', 'api/getNextTask/E1?customerId=123']);
    expect(moves).toEqual([]);
  });

  it.each([
    ['a failed answer with a message shows it', { status: 'FAILED', message: '任务不存在' }, ['任务不存在']],
    ['an empty message shows nothing', { status: 'FAILED', message: '' }, []],
  ])('%s and stores nothing', async (_case, answer, shown) => {
    backend.answers.set('api/getNextTask/E1', answer);
    await engine.getNextTask('E1', 'C1', true);
    expect(dialogs.map((d) => d.message)).toEqual(shown);
    expect(sessionStorage.getItem('task')).toBeNull();
  });

  // A route is opened only when it exactly matches one of the engine's signing pages; an address
  // starting with `//` matches none, even with redirect on.
  it('opens no address a task names outside the signing pages', async () => {
    backend.answers.set('api/getNextTask/E1', { status: 'SUCCESS', task: task('//evil.example/x') });
    await engine.getNextTask('E1', 'C1', true);
    expect(moves).toEqual([]);
  });

  // The code is compared as text, so the number 200 and "200" both pass. An unlisted code such as
  // "9" and a missing code end in the same general error.
  it.each([
    [200, true, undefined],
    ['200', true, undefined],
    ['1', false, '您的电子文件内容已被更新，请签署最新版本的电子文件。'],
    ['3', false, '合同版本已经更新，请联系经销商/卖方重新推送合同进行下一步'],
    ['9', false, 'COMMON.INTERFACE_ERROR'],
    [undefined, false, 'COMMON.INTERFACE_ERROR'],
  ])('validity code %j answers %s with %s', async (code, valid, message) => {
    backend.answers.set('api/traceAppContractStatus/E1', code === undefined ? {} : { code });
    expect(await engine.checkAppValid('E1')).toBe(valid);
    expect(dialogs.map((d) => d.message)).toEqual(message ? [message] : []);
  });

  it('an outdated contract is set back to approved before the landing page; a deleted one is not', async () => {
    backend.answers.set('api/getApplication/E1', { applicationId: 'A1' });
    backend.answers.set('api/traceAppContractStatus/E1', { code: '1' });
    await engine.checkAppValid('E1');
    // The check has already answered false here; the reset and the move to the landing page hang
    // on the alert's button.
    await flush();
    // The first path, the validity check itself, is skipped. The reset uses the application's id
    // A1 from the answer, not the contract's id E1.
    expect(backend.asked.slice(1)).toEqual(['api/getApplication/E1', 'api/ec/updateStatusToApproved/A1']);
    expect(moves).toEqual(['landing']);
    // Emptied in place because the field is readonly. `moves` is not emptied, so the second run
    // adds another "landing" to the first.
    backend.asked.length = 0;
    backend.answers.set('api/traceAppContractStatus/E1', { code: '2' });
    await engine.checkAppValid('E1');
    await flush();
    expect(backend.asked).toEqual(['api/traceAppContractStatus/E1']);
    expect(moves).toEqual(['landing', 'landing']);
  });

  describe('completeTask', () => {
    beforeEach(() => {
      backend.answers.set('api/checkRestartStatus/E1/C1', false);
      // Id 11 marks the refreshed task, so a completion path shows whether it or a task stored
      // earlier, id 3 below, was sent.
      backend.answers.set('api/getNextTask/E1', { status: 'SUCCESS', task: task('/sign-file-confirm', { id: 11 }) });
      backend.answers.set('api/traceAppContractStatus/E1', { code: 200 });
      backend.answers.set('api/completeTask/11/C1', { status: 'SUCCESS' });
    });

    it('completes the task just read and answers "SUCCESS"; the restart check carries a flag', async () => {
      expect(await engine.completeTask('E1', 'C1')).toBe('SUCCESS');
      // With no restart token stored, the flag is a freshly made value, so only its form can be
      // checked.
      expect(backend.asked[0]).toMatch(/^api\/checkRestartStatus\/E1\/C1\?flag=\d+$/);
      expect(backend.asked.slice(1)).toEqual([
        'api/getNextTask/E1?customerId=C1',
        'api/traceAppContractStatus/E1',
        'api/completeTask/11/C1',
      ]);
    });

    // Columns: case, flow ids stored with the old task, refresh answer, completion path expected,
    // dialogs. When the refusal brings its own message, "APP.ERROR" is not added, so one dialog
    // shows.
    it.each<[string, Record<string, string>, unknown, string | undefined, string[]]>([
      ['of another contract', { esignId: 'E9', customerId: 'C1' }, { status: 'FAILED' }, undefined, ['APP.ERROR']],
      ['of another signer', { esignId: 'E1', customerId: 'C2' }, { status: 'FAILED', message: '任务不存在' }, undefined, ['任务不存在']],
      ['kept without its flow', {}, null, undefined, ['APP.ERROR']],
      // The refresh refused, the completion goes on with the flow's task stored before.
      ['of this flow', { esignId: 'E1', customerId: 'C1' }, { status: 'FAILED' }, 'api/completeTask/3/C1', []],
      [
        'of this flow, the refusal with its message',
        { esignId: 'E1', customerId: 'C1' },
        { message: '稍后' },
        'api/completeTask/3/C1',
        ['稍后'],
      ],
      ['of this flow, the refresh empty', { esignId: 'E1', customerId: 'C1' }, null, 'api/completeTask/3/C1', []],
    ])('a refused refresh with a task stored %s: completes %s', async (_case, flow, refresh, completed, told) => {
      sessionStorage.setItem('task', JSON.stringify(task('/sign-file-confirm', { id: 3 })));
      Object.entries(flow).forEach(([key, value]) => sessionStorage.setItem(key, value));
      backend.answers.set('api/getNextTask/E1', refresh);
      backend.answers.set('api/completeTask/3/C1', { status: 'SUCCESS' });
      expect(await engine.completeTask('E1', 'C1')).toBe(completed ? 'SUCCESS' : undefined);
      expect(backend.asked.filter((p) => p.startsWith('api/completeTask/'))).toEqual(completed ? [completed] : []);
      expect(dialogs.map((d) => d.message)).toEqual(told);
    });

    // Only true or "true" blocks. An object is truthy yet lets the completion go on, so the engine
    // must not test for mere truthiness.
    it.each([
      ['a plain true', true, true],
      ['the text "true"', 'true', true],
      ['an object', { result: false }, false],
    ])('a restart answer of %s blocks: %s', async (_case, answer, blocked) => {
      localStorage.setItem('restartFlag', 'tok-1');
      backend.answers.set('api/checkRestartStatus/E1/C1', answer);
      expect(await engine.completeTask('E1', 'C1')).toBe(blocked ? undefined : 'SUCCESS');
      expect(backend.asked[0]).toBe('api/checkRestartStatus/E1/C1?flag=tok-1');
      expect(dialogs.map((d) => d.message)).toEqual(blocked ? [RESTARTED_ELSEWHERE] : []);
    });

    it('a completion answer other than "SUCCESS" shows "APP.ERROR" and yields nothing', async () => {
      backend.answers.set('api/completeTask/11/C1', { status: 'FAILED' });
      expect(await engine.completeTask('E1', 'C1')).toBeUndefined();
      expect(dialogs.map((d) => d.message)).toEqual(['APP.ERROR']);
    });
  });

  describe('checkSignInStatus', () => {
    // The first row has no signer status because a task on the signer list is accepted before the
    // status is asked for.
    it.each([
      ['the first task', '/sign-list', undefined, true, []],
      ['a finished signer', '/sign-key-info', 'FinishedSign', false, ['PROCESS.SIGN_FLOW_FINISHED']],
      ['an interrupted flow', '/sign-key-info', 'Starting', false, ['PROCESS.SYSTEM_CHECK_INTERRUPT_RESTART']],
      ['another status', '/sign-key-info', 'ReadyToSign', true, []],
    ])('%s answers %s', async (_case, taskUrl, signStatus, answer, shown) => {
      // The phase id matters to the "Starting" row: without one there is nothing to restart and
      // the signer would be let through.
      backend.answers.set('api/getNextTask/E1', { status: 'SUCCESS', task: task(taskUrl, { phaseId: 'P1' }) });
      backend.answers.set('api/getCustomerStatus/E1/C1', { signStatus });
      expect(await engine.checkSignInStatus('E1', 'C1')).toBe(answer);
      expect(dialogs.map((d) => d.message)).toEqual(shown);
    });

    it('a confirmed restart stores the token and reports the outcome; no flag stores "RESTARTED"', async () => {
      backend.answers.set('api/getNextTask/E1', { status: 'SUCCESS', task: task('/sign-key-info', { phaseId: 'P1' }) });
      backend.answers.set('api/getCustomerStatus/E1/C1', { signStatus: 'Starting' });
      // The text "false" counts as a failed restart, although it is a non-empty string. With no
      // `flag` in the answer, the token falls back to "RESTARTED" and is stored despite the
      // failure.
      backend.answers.set('api/restartPhase/E1/C1/P1', { result: 'false' });
      await engine.checkSignInStatus('E1', 'C1');
      await flush();
      expect(localStorage.getItem('restartFlag')).toBe('RESTARTED');
      expect(dialogs.map((d) => d.message)).toEqual(['PROCESS.SYSTEM_CHECK_INTERRUPT_RESTART', 'PROCESS.START_FAIL_CONTACT_US']);
      // The single move comes from the second alert, which reports the outcome; confirming the
      // first only sends the restart.
      expect(moves).toEqual(['/sign-list fresh']);
    });
  });

  // The id is checked while the path is being built, before the HTTP call, so the call rejects and
  // the log stays empty.
  it('keeps ids that are no ids out of every path', async () => {
    await expect(engine.getNextTask('../x', null, false)).rejects.toThrow();
    expect(backend.asked).toEqual([]);
  });
});
