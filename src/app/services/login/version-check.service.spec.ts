/*
 * Runs the version check against canned answers and dialogs that answer themselves, and checks the
 * outcome handed to the caller, the dialogs shown and the calls to the web view. The check reads
 * the number and device id, stores what it learns, then goes on, shows a forced dialog, or shows
 * an optional one whose choice is reported to the back end. LoginSession is not replaced and finds
 * its number in the seeded store. Fake timers hold back the delayed app exit until a test runs
 * them.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { VersionAnswer } from '../../Beans/login';
import { KeyValueStore } from '../../core/key-value-store.service';
import { DeviceInfo } from '../../core/platform/device-info';
import { WebView } from '../../core/platform/web-view';
import { LoadingService } from '../Loading/loading.service';
import { PopupService } from '../Popup/popup.service';
import { VersionRequestsService } from './version-requests.service';
import { VersionCheckService, VersionOutcome } from './version-check.service';
import { MemoryStore } from '../../../testing/memory-store';

/**
 * Built on the first configured download origin, so startUpgreadApkUrl accepts it.
 */
const DOWNLOAD = environment.app_download_origins[0] + '/ombrel.apk';

describe('VersionCheckService', () => {
  let check: ReturnType<typeof vi.fn>;
  let confirm: ReturnType<typeof vi.fn>;
  // Dialogs in the order they appeared: title plus ":forced" or ":optional" for the upgrade
  // dialogs, the bare message for the single-button alert.
  let shown: string[];
  let described: string | undefined;
  let updateChoice: boolean;
  let webView: { goTo: ReturnType<typeof vi.fn>; exitApp: ReturnType<typeof vi.fn>; reload: ReturnType<typeof vi.fn> };
  let store: MemoryStore;
  let service: VersionCheckService;

  beforeEach(() => {
    localStorage.clear();
    vi.useFakeTimers();
    shown = [];
    described = undefined;
    updateChoice = false;
    store = new MemoryStore([['KVAmobile', '13800000001']]);
    check = vi.fn();
    confirm = vi.fn(async (): Promise<VersionAnswer> => ({ SUCCESS: 1 }));
    webView = { goTo: vi.fn(), exitApp: vi.fn(), reload: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: VersionRequestsService, useValue: { doCheckVersion: check, updateConfirm: confirm } },
        { provide: KeyValueStore, useValue: store },
        { provide: DeviceInfo, useValue: { uuid: async () => 'device-1' } },
        { provide: WebView, useValue: webView },
        { provide: LoadingService, useValue: { dismiss: vi.fn() } },
        {
          provide: PopupService,
          useValue: {
            // The comma expressions record the call, then give the value the service gets, as if
            // the customer had pressed a button at once.
            presentWithSingleBtn: async (_h: string, message: string) => (shown.push(message), true),
            presentAlertTitleMsg: async (header: string, message: string) => (shown.push(header + ':forced'), (described = message), true),
            confirmWithTitleConfirm: async (header: string, message: string) => (
              shown.push(header + ':optional'),
              (described = message),
              updateChoice
            ),
          },
        },
      ],
    });
    service = TestBed.inject(VersionCheckService);
  });

  afterEach(() => vi.useRealTimers());

  // The spread comes last, so a row can replace a default, such as the download address.
  const data = (values: Record<string, unknown>) => ({ latestVesion: '5.3.0', upgradeDesc: '新版本', downLoadUrl: DOWNLOAD, ...values });

  // isMustUpgrade is looked at before isReminder, so with both set to Y only the forced dialog
  // appears. A missing data record is no failure and lets the caller go on, whereas SUCCESS 0
  // brings the network alert.
  it.each<[string, VersionAnswer, VersionOutcome, string[]]>([
    ['latest', { SUCCESS: 1, data: data({ isLatest: 'Y' }) }, 'proceed', []],
    ['the text "1" counts as success', { SUCCESS: '1', data: data({ isLatest: 'Y' }) }, 'proceed', []],
    ['no upgrade offered', { SUCCESS: 1, data: data({ isLatest: 'N', isMustUpgrade: 'N', isReminder: 'N' }) }, 'proceed', []],
    [
      'forced wins over optional',
      { SUCCESS: 1, data: data({ isLatest: 'N', isMustUpgrade: 'Y', isReminder: 'Y' }) },
      'stopped',
      ['升级提示:forced'],
    ],
    ['a failed check', { SUCCESS: 0 }, 'failed', ['当前网络不可用,请检查您的网络设置']],
    ['success without version data goes on', { SUCCESS: 1 }, 'proceed', []],
  ])('%s', async (_case, answer, goesOn, alerts) => {
    check.mockResolvedValue(answer);
    const result = service.updateCheck();
    // updateCheck does not await the forced dialog; its download and the exit one second later run
    // in the background and are played out here.
    await vi.runAllTimersAsync();
    expect(await result).toBe(goesOn);
    expect(shown).toEqual(alerts);
    expect(check).toHaveBeenCalledWith('13800000001', 'device-1');
  });

  it('stores the device id and the latest version it learns', async () => {
    check.mockResolvedValue({ SUCCESS: 1, data: data({ isLatest: 'Y' }) });
    await service.updateCheck();
    expect(localStorage.getItem('uuid')).toBe('device-1');
    expect(localStorage.getItem('upgradeVersion')).toBe('5.3.0');
    expect(store.map.get('upgradeVersion')).toBe('5.3.0');
  });

  // The choice is reported before the download is tried, so in the second row the confirm call
  // still goes out although the address is refused, and the outcome is "failed" with no exit. In
  // the last row the customer declines, but the unsuccessful report still makes the outcome
  // "failed".
  it.each([
    { choice: true, answer: { SUCCESS: 1 }, goesOn: 'stopped', downloads: true, from: DOWNLOAD },
    { choice: true, answer: { SUCCESS: 1 }, goesOn: 'failed', downloads: false, from: 'https://elsewhere.example/ombrel.apk' },
    { choice: false, answer: { SUCCESS: 1 }, goesOn: 'proceed', downloads: false, from: DOWNLOAD },
    { choice: false, answer: { SUCCESS: 0 }, goesOn: 'failed', downloads: false, from: DOWNLOAD },
  ])('optional upgrade: update $choice with answer $answer.SUCCESS from $from', async ({ choice, answer, goesOn, downloads, from }) => {
    updateChoice = choice;
    confirm.mockResolvedValue(answer);
    check.mockResolvedValue({ SUCCESS: 1, data: data({ isLatest: 'N', isMustUpgrade: 'N', isReminder: 'Y', downLoadUrl: from }) });
    const result = service.updateCheck();
    await vi.runAllTimersAsync();
    expect(await result).toBe(goesOn);
    // The number is null here because this step asks session.mobile(), while the check itself used
    // storedMobile(), which found the seeded one.
    expect(confirm).toHaveBeenCalledWith(null, 'device-1', choice ? 1 : 0, '5.3.0');
    expect(webView.goTo).toHaveBeenCalledTimes(downloads ? 1 : 0);
    expect(webView.exitApp).toHaveBeenCalledTimes(downloads ? 1 : 0);
  });

  it.each<[string, unknown, string]>([
    ['a number', 123, ''],
    ['null', null, ''],
    ['a record', {}, ''],
    ['a text', '新版本', '新版本'],
  ])('an upgrade description that is %s still shows both dialogs', async (_case, upgradeDesc, text) => {
    for (const [flags, dialog] of [
      [{ isLatest: 'N', isMustUpgrade: 'Y' }, '升级提示:forced'],
      [{ isLatest: 'N', isMustUpgrade: 'N', isReminder: 'Y' }, '升级提示:optional'],
    ] as const) {
      // beforeEach does not run between the two rounds of the loop, so the records are cleared by
      // hand.
      shown = [];
      described = undefined;
      check.mockResolvedValue({ SUCCESS: 1, data: data({ ...flags, upgradeDesc }) });
      const result = service.updateCheck();
      await vi.runAllTimersAsync();
      await result;
      expect(shown).toEqual([dialog]);
      expect(described).toBe(text);
    }
  });

  it.each<[string, unknown]>([
    ['a text', 'Y'],
    ['a list', [{ isLatest: 'N', isMustUpgrade: 'Y' }]],
    ['a number', 1],
  ])('version data that is %s is no version information: the road goes on', async (_case, versionData) => {
    check.mockResolvedValue({ SUCCESS: 1, data: versionData });
    // No timer lies on this path, so the result can be awaited directly.
    expect(await service.updateCheck()).toBe('proceed');
    expect(shown).toEqual([]);
  });

  it('a latest version or download address that is no text counts as missing', async () => {
    check.mockResolvedValue({ SUCCESS: 1, data: { isLatest: 'N', isMustUpgrade: 'Y', latestVesion: 5.3, downLoadUrl: 7 } });
    const result = service.updateCheck();
    await vi.runAllTimersAsync();
    expect(await result).toBe('stopped');
    expect(localStorage.getItem('upgradeVersion')).toBe('');
    // The missing version is kept in two ways: the local setting falls back to a text, while the
    // store is handed undefined.
    expect(store.map.get('upgradeVersion')).toBeUndefined();
    // The forced dialog's button finds no download address to follow.
    expect(webView.goTo).not.toHaveBeenCalled();
    // updateCheck had already returned "stopped" when the dialog's button led to the refused
    // download, whose network alert is the second entry.
    expect(shown).toEqual(['升级提示:forced', '当前网络不可用,请检查您的网络设置']);
  });

  it('downloads an upgrade only from the configured origins', () => {
    service.startUpgreadApkUrl('https://elsewhere.example/ombrel.apk');
    service.startUpgreadApkUrl('javascript:alert(1)');
    expect(webView.goTo).not.toHaveBeenCalled();
    service.startUpgreadApkUrl(DOWNLOAD);
    // goTo runs at once and only the app exit waits on a timer, so no timers need to run here.
    expect(webView.goTo).toHaveBeenCalledWith(DOWNLOAD);
  });
});
