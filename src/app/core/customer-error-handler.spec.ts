import { CustomerErrorHandler, RELOAD_LIMIT, resetReloadCount } from './customer-error-handler';

describe('CustomerErrorHandler', () => {
  let handler: CustomerErrorHandler;
  let reload: ReturnType<typeof vi.fn<() => void>>;
  let consoleError: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    localStorage.clear();
    sessionStorage.clear();
    handler = new CustomerErrorHandler();
    reload = vi.fn<() => void>();
    handler.reload = reload;
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  const loadFailure = (): Error => new Error('ChunkLoadError: Loading chunk 17 failed.');

  it('counts consecutive load failures down from a fresh store, and the sixth only logs', () => {
    const seen: [string | null, number][] = [];
    for (let i = 0; i < 7; i += 1) {
      handler.handleError(loadFailure());
      seen.push([localStorage.getItem('RELOAD_NUM'), reload.mock.calls.length]);
    }
    expect(seen).toEqual([
      ['4', 1],
      ['3', 2],
      ['2', 3],
      ['1', 4],
      ['0', 5],
      ['5', 5],
      ['4', 6],
    ]);
    expect(RELOAD_LIMIT).toBe(5);
  });

  it.each([
    ['the script error marker', new Error('Uncaught <script> error at x.js')],
    ['ChunkLoadError', new Error('ChunkLoadError: Loading chunk 3 failed')],
    ['Chrome dynamic import failure', new TypeError('Failed to fetch dynamically imported module: https://app/chunk-A.js')],
    ['Firefox dynamic import failure', new TypeError('error loading dynamically imported module: https://app/chunk-A.js')],
    ['Safari dynamic import failure', new TypeError('Importing a module script failed.')],
    ['a marker inside a promise rejection', { rejection: new Error('ChunkLoadError: Loading chunk 9 failed') }],
    ['a marker in a rejection that is a text', { rejection: 'Failed to fetch dynamically imported module: x' }],
    ['a marker in a thrown text', 'ChunkLoadError'],
  ])('reloads once for %s', (_case, error) => {
    handler.handleError(error);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(localStorage.getItem('RELOAD_NUM')).toBe('4');
  });

  it.each([
    ['an error without message', new Error()],
    ['a record without message', {}],
    ['null', null],
    ['undefined', undefined],
    ['an ordinary error', new Error('Cannot read properties of undefined')],
    ['a failed request nobody handled', { rejection: { status: 500, message: 'Http failure' } }],
  ])('does not reload for %s, only logs it', (_case, error) => {
    handler.handleError(error);
    expect(reload).not.toHaveBeenCalled();
    expect(localStorage.getItem('RELOAD_NUM')).toBeNull();
    expect(consoleError).toHaveBeenCalled();
  });

  it('hands every error on to the default handling', () => {
    handler.handleError(loadFailure());
    expect(consoleError).toHaveBeenCalledTimes(1);
  });

  it('reads a stored count left by an earlier run', () => {
    localStorage.setItem('RELOAD_NUM', '2');
    handler.handleError(loadFailure());
    expect(localStorage.getItem('RELOAD_NUM')).toBe('1');
    expect(handler.reloadNum).toBe(2);
  });

  it('treats an unreadable stored count as used up', () => {
    localStorage.setItem('RELOAD_NUM', 'x');
    handler.handleError(loadFailure());
    expect(reload).not.toHaveBeenCalled();
    expect(localStorage.getItem('RELOAD_NUM')).toBe('5');
  });

  it('gives the full series of reloads again after a successful start', () => {
    for (let i = 0; i < 3; i += 1) {
      handler.handleError(loadFailure());
    }
    expect(localStorage.getItem('RELOAD_NUM')).toBe('2');
    resetReloadCount();
    expect(localStorage.getItem('RELOAD_NUM')).toBe('5');
    handler.handleError(loadFailure());
    expect(localStorage.getItem('RELOAD_NUM')).toBe('4');
  });
});
