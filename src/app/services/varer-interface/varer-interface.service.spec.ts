/*
 * Drives VarerInterfaceService against a fake host bridge and a mocked HTTP post, on a fake clock.
 * A typical test installs host methods on the bridge, calls the service, advances the clock past
 * the service's delay and then checks what the host received and what the callback was given. The
 * bridge is shared by the helpers and the service, so a method installed or an event fired by a
 * test reaches the service under test. The later groups cover saving documents through the HTTP
 * service and adding and removing listeners for host events.
 */
import type { Mock } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { HostBridge, HostBridgeName } from '../../core/platform/host-bridge';
import { FakeHostBridge } from '../../../testing/fake-host-bridge';
import { HttpServiceService } from '../HttpService/http-service.service';
import { VarerInterfaceService, documentSaved } from './varer-interface.service';

type FakeMethod = Mock<(data: unknown) => Promise<unknown>>;

/**
 * Replaced before each test and handed to the injector, so installHost and the listener tests work
 * on the same instance the service uses. installHost can therefore be called only once beforeEach
 * has run.
 */
let bridge: FakeHostBridge;

/** A host object whose methods all answer `answer`. */
function installHost(
  name: HostBridgeName,
  methods: string[],
  answer: () => Promise<unknown> = async () => 'ok',
): Record<string, FakeMethod> {
  // Each method gets its own mock, so calls are counted per method although the answer function is
  // shared.
  const object = Object.fromEntries(methods.map((m) => [m, vi.fn(answer)]));
  bridge.install(name, object);
  return object;
}

/**
 * The async advance also lets promise callbacks run between timers. With 0 it fires the timers
 * already due and gives the host's answer a chance to reach the callback; a synchronous advance
 * would leave that answer pending.
 */
const flush = async (ms: number): Promise<void> => {
  await vi.advanceTimersByTimeAsync(ms);
};

describe('VarerInterfaceService', () => {
  let service: VarerInterfaceService;
  let ro_post: Mock<(path: string, body: unknown) => Promise<unknown>>;

  beforeEach(() => {
    // The fake clock has to be in place before the service schedules anything, otherwise its
    // delays would run in real time and flush could not move them.
    vi.useFakeTimers();
    // Keeps the output quiet and also records the calls, which the test on logged sizes reads
    // back.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    ro_post = vi.fn(async () => ({ data: 'SUCCESS' }));
    bridge = new FakeHostBridge();
    TestBed.configureTestingModule({
      providers: [
        { provide: HttpServiceService, useValue: { ro_post } },
        { provide: HostBridge, useValue: bridge },
      ],
    });
    // The service comes from a newly configured injector, so a timeOut raised to 300 by one test
    // does not slow the next one, which starts again at 0.
    service = TestBed.inject(VarerInterfaceService);
  });

  afterEach(() => {
    // Listeners for the three callback events are dropped while the test's bridge is still the
    // current one.
    service.removeAllZoneListener();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('argument shapes sent to the host', () => {
    // One row per call: run invokes the service, and data is the exact single argument that the
    // named method of the named host object must receive. Some rows expect a record and others a
    // bare text, so the shape has to be kept per method.
    const cases: {
      name: string;
      run: (s: VarerInterfaceService, cb: (a: unknown) => void) => void;
      bridge: HostBridgeName;
      method: string;
      data: unknown;
    }[] = [
      { name: 'isInApp', run: (s, cb) => s.chargeIsInVARERApp(cb), bridge: 'commonBridgeChannel', method: 'isInApp', data: {} },
      {
        name: 'closing pages',
        run: (s) => s.closeCertainNumberOfPagesInVARER('1'),
        bridge: 'commonBridgeChannel',
        method: 'closeCertainNumberOfPages',
        data: { pageNumber: '1' },
      },
      { name: 'title', run: (s) => s.setTitleInVARER('T'), bridge: 'commonBridgeChannel', method: 'setTitle', data: { title: 'T' } },
      {
        name: 'app version',
        run: (s, cb) => s.doFetchVaRerAppVersion(cb),
        bridge: 'commonBridgeChannel',
        method: 'getAppVersion',
        data: {},
      },
      {
        name: 'browser',
        run: (s, cb) => s.doOpenBrowserInVARER('https://x.test/', cb),
        bridge: 'financialChannel',
        method: 'openBrowser',
        data: 'https://x.test/',
      },
      { name: 'phone', run: (s, cb) => s.doCallPhoneInVARER('10086', cb), bridge: 'financialChannel', method: 'callPhone', data: '10086' },
      {
        name: 'photo: empty text becomes an empty record',
        run: (s, cb) => s.doTakePhoto(cb),
        bridge: 'financialChannel',
        method: 'takeMedia',
        data: {},
      },
      {
        name: 'video: the text goes unchanged',
        run: (s, cb) => s.doTakeVideo(cb),
        bridge: 'financialChannel',
        method: 'takeMedia',
        data: 'video',
      },
      {
        name: 'image with quality',
        run: (s, cb) => s.doTakeMediaForImageInVARER1_8('rear', cb, 50),
        bridge: 'financialChannel',
        method: 'takeMedia',
        data: { mediaType: 'image', cameraDevice: 'rear', imageQuality: 50 },
      },
      {
        name: 'image with quality 0',
        // A quality of 0 counts as not given: the expected record has no imageQuality, unlike the
        // row above with 50.
        run: (s, cb) => s.doTakeMediaForImageInVARER1_8('rear', cb, 0),
        bridge: 'financialChannel',
        method: 'takeMedia',
        data: { mediaType: 'image', cameraDevice: 'rear' },
      },
      {
        name: 'image with size and quality',
        // The sizes are passed after the quality and reach the host as the same texts, not turned
        // into numbers.
        run: (s, cb) => s.doTakeMediaForImageInVARER1_8('front', cb, 60, '1080.0', '1080.0'),
        bridge: 'financialChannel',
        method: 'takeMedia',
        data: { mediaType: 'image', cameraDevice: 'front', imageMaxHeight: '1080.0', imageMaxWidth: '1080.0', imageQuality: 60 },
      },
      {
        name: 'video defaults',
        // With duration and quality left out, the host is sent 5 and 'defaultQuality'; the next
        // row shows given values replacing both.
        run: (s, cb) => s.doTakeMediaForVideoInVARER1_8('front', cb),
        bridge: 'financialChannel',
        method: 'takeMedia',
        data: { mediaType: 'video', cameraDevice: 'front', duration: 5, videoQuality: 'defaultQuality' },
      },
      {
        name: 'video given',
        run: (s, cb) => s.doTakeMediaForVideoInVARER1_8('rear', cb, 10, 'medium'),
        bridge: 'financialChannel',
        method: 'takeMedia',
        data: { mediaType: 'video', cameraDevice: 'rear', duration: 10, videoQuality: 'medium' },
      },
      { name: 'photo pick', run: (s, cb) => s.doGetPhotoInVARER1_8(cb), bridge: 'financialChannel', method: 'getPhoto', data: 'getPhoto' },
      {
        name: 'upload default size',
        // The size is given in MiB and sent in bytes. Without one the limit is 5 MiB: 5 × 1024 ×
        // 1024 = 5242880.
        run: (s, cb) => s.doUploadFileLimitSizeInVARER1_8(undefined, cb),
        bridge: 'financialChannel',
        method: 'getPhoto',
        data: { mediaType: 'supportFile', fileMaxSize: 5242880 },
      },
      {
        name: 'upload size 0',
        // 0 falls back to the same 5 MiB default; it means neither "no limit" nor "nothing
        // allowed".
        run: (s, cb) => s.doUploadFileLimitSizeInVARER1_8(0, cb),
        bridge: 'financialChannel',
        method: 'getPhoto',
        data: { mediaType: 'supportFile', fileMaxSize: 5242880 },
      },
      {
        name: 'upload 10 MiB',
        run: (s, cb) => s.doUploadFileLimitSizeInVARER1_8(10, cb),
        bridge: 'financialChannel',
        method: 'getPhoto',
        data: { mediaType: 'supportFile', fileMaxSize: 10485760 },
      },
    ];
    for (const c of cases) {
      it(c.name, async () => {
        // Just the expected method is installed on the expected object, so a call to another name
        // or object would leave this mock uncalled and fail the row.
        const host = installHost(c.bridge, [c.method]);
        const callback = vi.fn();
        c.run(service, callback);
        // Even with a delay of 0 the host is called from a timer, so nothing has reached it before
        // this flush.
        await flush(0);
        expect(host[c.method]).toHaveBeenCalledExactlyOnceWith(c.data);
      });
    }
  });

  describe('delay', () => {
    it('calls after 0 ms at first, and after 300 ms once the navigation bar was set', async () => {
      const host = installHost('financialChannel', ['takeMedia']);
      installHost('commonBridgeChannel', ['setNavigationVisibilty']);
      const first = vi.fn();
      service.doTakePhoto(first);
      expect(host['takeMedia']).not.toHaveBeenCalled();
      await flush(0);
      expect(first).toHaveBeenCalledWith('ok');

      // Setting the navigation bar raises the service's shared timeOut from 0 to 300, and calls
      // made afterwards wait that long. The checks at 299 ms and one millisecond later pin the
      // exact boundary.
      service.setNavigationVisibilty(true);
      expect(service.timeOut).toBe(300);
      const later = vi.fn();
      service.doTakeVideo(later);
      await flush(299);
      expect(later).not.toHaveBeenCalled();
      await flush(1);
      expect(later).toHaveBeenCalledWith('ok');
    });

    it('the token call raises the delay too and hands the token to the callback', async () => {
      const host = installHost('commonBridgeChannel', ['getToken'], async () => 'zeb-1');
      const callback = vi.fn();
      // The raise applies to the token call itself, not just to later ones: getToken is still
      // uncalled at 299 ms and called at 300 ms.
      service.getVARERToken(callback);
      await flush(299);
      expect(host['getToken']).not.toHaveBeenCalled();
      await flush(1);
      expect(host['getToken']).toHaveBeenCalledWith({});
      expect(callback).toHaveBeenCalledWith('zeb-1');
    });

    it('looks the host up when the timer fires, not when the call is made', async () => {
      const callback = vi.fn();
      service.doCallPhoneInVARER('10086', callback);
      // Installed after the call but before its timer fires. The method is still found, which lets
      // a host inject its objects late.
      const host = installHost('financialChannel', ['callPhone']);
      await flush(0);
      expect(host['callPhone']).toHaveBeenCalledWith('10086');
    });
  });

  describe('missing host', () => {
    it('answers the empty text after the delay when the object is missing', async () => {
      // Set directly to show that a missing host is reported after the same delay as a real
      // answer, so callers see one timing in both cases.
      service.timeOut = 300;
      const callback = vi.fn();
      service.doFetchVaRerAppVersion(callback);
      await flush(299);
      expect(callback).not.toHaveBeenCalled();
      await flush(1);
      expect(callback).toHaveBeenCalledExactlyOnceWith('');
    });

    it('answers the empty text when the method is missing', async () => {
      // The object exists but lacks openBrowser, so the lookup fails at the method and not at the
      // object.
      installHost('financialChannel', ['takeMedia']);
      const callback = vi.fn();
      service.doOpenBrowserInVARER('https://x.test/', callback);
      await flush(0);
      expect(callback).toHaveBeenCalledExactlyOnceWith('');
    });

    it('the presence test answers at once', () => {
      // No flush is needed because the test reads the host synchronously. The three checks cover a
      // missing object, a present method and a present object without the method.
      expect(service.chargeAction('financialChannel', 'openBrowser')).toBe(false);
      installHost('financialChannel', ['openBrowser']);
      expect(service.chargeAction('financialChannel', 'openBrowser')).toBe(true);
      expect(service.chargeAction('financialChannel', 'callPhone')).toBe(false);
    });

    it('takePhotoInVARER returns the host answer at once, or nothing', () => {
      // This call skips the timer and returns the host's promise directly, so the caller gets
      // undefined when there is no host. The first argument is not passed on: the host receives
      // 'supportFile' alone.
      expect(service.takePhotoInVARER(null, 'supportFile')).toBeUndefined();
      const host = installHost('financialChannel', ['getPhoto']);
      expect(service.takePhotoInVARER(null, 'supportFile')).toBeInstanceOf(Promise);
      expect(host['getPhoto']).toHaveBeenCalledWith('supportFile');
    });
  });

  it('a failed host answer calls no callback', async () => {
    installHost('financialChannel', ['takeMedia'], async () => Promise.reject(new Error('host failed')));
    const callback = vi.fn();
    service.doTakePhoto(callback);
    // The first flush fires the timer that calls the host; the second gives the rejection further
    // turns to travel, so a callback made late would still be noticed.
    await flush(0);
    await flush(0);
    expect(callback).not.toHaveBeenCalled();
  });

  it("a failed host answer goes to the caller's refusal handler when it gives one, never to the callback", async () => {
    const failure = new Error('camera refused');
    installHost('financialChannel', ['takeMedia'], async () => Promise.reject(failure));
    const callback = vi.fn();
    const refused = vi.fn();
    // The refusal handler is the last argument, so duration and quality have to be given before
    // it. It receives the host's error, while the success callback stays uncalled.
    service.doTakeMediaForVideoInVARER1_8('front', callback, 5, 'medium', refused);
    await flush(0);
    await flush(0);
    expect(callback).not.toHaveBeenCalled();
    expect(refused).toHaveBeenCalledExactlyOnceWith(failure);
  });

  describe('document save', () => {
    // The file type decides the record. A single PDF text is wrapped in a list, a list of images
    // is kept and marked 'png', and an unknown type such as 'doc' leaves the data as it came, with
    // category and fileType empty.
    const cases = [
      { fileType: 'pdf', data: 'JVBERi0x', body: { applicationNo: 'A-1', base64Str: ['JVBERi0x'], category: 'pdf', fileType: 'pdf' } },
      {
        fileType: 'image',
        data: ['aW1n', 'aW1nMg=='],
        body: { applicationNo: 'A-1', base64Str: ['aW1n', 'aW1nMg=='], category: 'image', fileType: 'png' },
      },
      { fileType: 'doc', data: 'ZG9j', body: { applicationNo: 'A-1', base64Str: 'ZG9j', category: '', fileType: '' } },
    ];
    for (const c of cases) {
      it(`posts the record for "${c.fileType}"`, async () => {
        await expect(service.doSaveImageOrPdf(c.fileType, 'A-1', c.data)).resolves.toEqual({ data: 'SUCCESS' });
        expect(ro_post).toHaveBeenCalledExactlyOnceWith('api/document/save', c.body);
        // The call matcher ignores the order of keys, so the order is checked separately here.
        expect(Object.keys(ro_post.mock.calls[0][1] as object)).toEqual(['applicationNo', 'base64Str', 'category', 'fileType']);
      });
    }

    it('logs sizes, never the files', async () => {
      await service.doSaveImageOrPdf('pdf', 'A-1', 'SECRETBASE64');
      // The arguments of all log calls are joined into one text, so a leak in any string argument
      // would show. The expected size 12 is the length of 'SECRETBASE64'.
      const logged = vi.mocked(console.log).mock.calls.flat().join(' ');
      expect(logged).not.toContain('SECRETBASE64');
      expect(logged).toContain('"sizes":[12]');
    });

    // A save counts as done unless the answer marks a failure: an unknown word, an empty record
    // and even a null body pass, while data "FAILED", SUCCESS 0 and message "fail" do not.
    it.each<[string, unknown, boolean]>([
      ['"SUCCESS"', { data: 'SUCCESS' }, true],
      ['another word', { data: 'OK' }, true],
      ['an empty record', {}, true],
      ['an empty body', null, true],
      ['data "FAILED"', { data: 'FAILED' }, false],
      ['SUCCESS 0', { SUCCESS: 0 }, false],
      ['message "fail"', { message: 'fail' }, false],
    ])('a save answered with %s: saved %s', (_name, answer, saved) => {
      expect(documentSaved(answer)).toBe(saved);
    });
  });

  describe('listeners', () => {
    // Dispatching is synchronous, so the tests can compare the recorded calls right after firing,
    // without a flush.
    const fire = (name: string): void => void bridge.hostDocument.dispatchEvent(new CustomEvent(name, { detail: '{}' }));

    it('removal drops every listener of the name and no other', () => {
      const calls: string[] = [];
      service.doAddListenerForGetPhotoCallBack(() => calls.push('photo 1'));
      service.doAddListenerForGetPhotoCallBack(() => calls.push('photo 2'));
      service.doAddListenerForTakeMediaCallBack(() => calls.push('media'));
      service.removeZoneListener('getPhotoCallBack');
      fire('getPhotoCallBack');
      fire('takeMediaCallBack');
      expect(calls).toEqual(['media']);
    });

    it('removing a name twice, an empty name or a name never added does nothing', () => {
      const calls: string[] = [];
      service.doAddUserCancelledCallBack(() => calls.push('cancel'));
      service.removeZoneListener('getPhotoCallBack');
      service.removeZoneListener('getPhotoCallBack');
      // The cancel listener added above must survive all three removals; an empty name in
      // particular must not be read as "every name".
      service.removeZoneListener('');
      fire('userCancelledCallBack');
      expect(calls).toEqual(['cancel']);
    });

    it('a page shown again after removing its names hears each event once', () => {
      const calls: string[] = [];
      // Each round removes the names first and then adds one handler, as a page does when it is
      // shown. The first round removes names that have no listener yet, and after three rounds one
      // event gives one call.
      for (let shown = 0; shown < 3; shown++) {
        service.removeZoneListeners(['getPhotoCallBack', 'userCancelledCallBack']);
        service.doAddListenerForGetPhotoCallBack(() => calls.push('photo'));
      }
      fire('getPhotoCallBack');
      expect(calls).toEqual(['photo']);
    });

    it("adds and removes on the document where the host sends its events, not the app's own", () => {
      const calls: string[] = [];
      service.doAddListenerForGetPhotoCallBack(() => calls.push('first'));
      service.removeZoneListener('getPhotoCallBack');
      service.doAddListenerForGetPhotoCallBack(() => calls.push('second'));
      fire('getPhotoCallBack');
      // The same event on the app's own document must go unheard. A service listening there would
      // record 'second' twice, and one removing there would leave 'first' in the list.
      document.dispatchEvent(new CustomEvent('getPhotoCallBack', { detail: '{}' }));
      expect(calls).toEqual(['second']);
    });

    it('removeAllZoneListener drops the three callback events', () => {
      const calls: string[] = [];
      service.doAddListenerForTakeMediaCallBack(() => calls.push('media'));
      service.doAddListenerForGetPhotoCallBack(() => calls.push('photo'));
      service.doAddUserCancelledCallBack(() => calls.push('cancel'));
      service.doAddListenerForFlutterInAppWebViewPlatformReady(() => calls.push('ready'));
      service.removeAllZoneListener();
      ['takeMediaCallBack', 'getPhotoCallBack', 'userCancelledCallBack', 'flutterInAppWebViewPlatformReady'].forEach(fire);
      // The platform-ready listener is not among the events dropped by removeAllZoneListener, so
      // it still hears its event.
      expect(calls).toEqual(['ready']);
      // Removed by name because the cleanup in afterEach does not cover this event.
      service.removeZoneListener('flutterInAppWebViewPlatformReady');
    });
  });
});
