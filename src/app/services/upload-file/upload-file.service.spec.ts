/*
 * Tests the service that takes photos, album pictures and PDF files on a phone, with fakes in
 * place of the camera, permission, album, file pickers and encoder. The fakes record their calls
 * and give answers that a test can replace before it calls the service. The device type is read
 * from localStorage and decides the path: Android and iOS have their own pickers, and other values
 * open none. A refused file gives false, while a pick with no result gives undefined.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlbumPicker, AlbumRequest } from '../../core/platform/album-picker';
import { AndroidFilePicker, FileMetadata } from '../../core/platform/android-file-picker';
import { CameraPermission, CameraPermissionState } from '../../core/platform/camera-permission';
import { FileEncoder } from '../../core/platform/file-encoder';
import { IosDocumentPicker, IosPickedFile } from '../../core/platform/ios-document-picker';
import { PhoneCamera } from '../../core/platform/phone-camera';
import { PopupService } from '../Popup/popup.service';
import { FakeCamera, iosStill } from '../../../testing/fake-camera';
import { FakeActionSheets, flush } from '../../../testing/picker-fakes';
import { FILE_LIMIT } from './file-limits';
import { IOS_BACK_PHOTO, UploadFileService } from './upload-file.service';

class FakePermission extends CameraPermission {
  /**
   * The starting state is "prompt", which stands for a user who was never asked; tests of the
   * other states set it themselves.
   */
  current: CameraPermissionState = 'prompt';
  grants = true;
  requested = 0;
  async state(): Promise<CameraPermissionState> {
    return this.current;
  }
  async request(): Promise<boolean> {
    // Requests are counted because the tests also check that none was made.
    this.requested += 1;
    return this.grants;
  }
}

class FakeAlbum extends AlbumPicker {
  readonly requests: AlbumRequest[] = [];
  answer: Promise<string[]> = Promise.resolve(['YQ', 'Yg']);
  pick(request: AlbumRequest): Promise<string[]> {
    this.requests.push(request);
    return this.answer;
  }
}

class FakeAndroidFiles extends AndroidFilePicker {
  /**
   * The three methods write to one list, so a test can check their order as well as their
   * arguments.
   */
  readonly calls: string[] = [];
  chooser: Promise<string> = Promise.resolve('content://docs/42');
  path = '/storage/emulated/0/Download/合同.pdf';
  meta: FileMetadata = { type: 'application/pdf', size: 1000 };
  choose(mime: string): Promise<string> {
    this.calls.push(`choose ${mime}`);
    return this.chooser;
  }
  async nativePath(address: string): Promise<string> {
    this.calls.push(`nativePath ${address}`);
    return this.path;
  }
  async metadata(path: string): Promise<FileMetadata> {
    this.calls.push(`metadata ${path}`);
    return this.meta;
  }
}

class FakeIosDocuments extends IosDocumentPicker {
  readonly types: string[] = [];
  /**
   * The answer may be null, which a test uses for a picker that delivers no record.
   */
  answer: Promise<IosPickedFile | null> = Promise.resolve({ base64Str: 'JVBERi0', name: 'a.pdf', size: 10 });
  pick(typeIdentifier: string): Promise<IosPickedFile | null> {
    this.types.push(typeIdentifier);
    return this.answer;
  }
}

class FakeEncoder extends FileEncoder {
  /**
   * The paths show that the encoder gets the native path and not the content address.
   */
  readonly paths: string[] = [];
  answer: Promise<string> = Promise.resolve('JVBERi0xLjQ');
  encode(path: string): Promise<string> {
    this.paths.push(path);
    return this.answer;
  }
}

describe('UploadFileService', () => {
  let service: UploadFileService;
  let sheets: FakeActionSheets;
  let camera: FakeCamera;
  let permission: FakePermission;
  let album: FakeAlbum;
  let android: FakeAndroidFiles;
  let ios: FakeIosDocuments;
  let encoder: FakeEncoder;
  let alerts: string[][];

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The storage outlives a test, so a device type left from the one before would send the
    // service down the wrong path.
    localStorage.clear();
    sheets = new FakeActionSheets();
    camera = new FakeCamera();
    permission = new FakePermission();
    album = new FakeAlbum();
    android = new FakeAndroidFiles();
    ios = new FakeIosDocuments();
    encoder = new FakeEncoder();
    alerts = [];
    // Each alert is kept as header, message and button text, and is answered with true at once so
    // that no test waits for a tap.
    const popup = {
      presentWithSingleBtn: async (header: string, message: string, button: string) => {
        alerts.push([header, message, button]);
        return true;
      },
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: ActionSheetController, useValue: sheets },
        { provide: PopupService, useValue: popup },
        { provide: PhoneCamera, useValue: camera },
        { provide: CameraPermission, useValue: permission },
        { provide: AlbumPicker, useValue: album },
        { provide: AndroidFilePicker, useValue: android },
        { provide: IosDocumentPicker, useValue: ios },
        { provide: FileEncoder, useValue: encoder },
      ],
    });
    service = TestBed.inject(UploadFileService);
  });

  afterEach(() => vi.restoreAllMocks());

  describe('choice sheet', () => {
    // Only "android" gets the "md" look here; a missing device type falls back to the iOS look.
    it.each([
      ['android', 'md'],
      ['ios', 'ios'],
      [null, 'ios'],
    ])('device type %s gives the %s look and the tapped choice', async (deviceType, mode) => {
      if (deviceType) {
        localStorage.setItem('device-type', deviceType);
      }
      const chosen = service.presentActionSheet();
      await flush();
      expect(sheets.created[0].mode).toBe(mode);
      sheets.tap('选文件');
      await expect(chosen).resolves.toBe('chooseFromFile');
    });
  });

  describe('camera', () => {
    it('takePhotoCap asks for one base64 photo of quality 30 with the given camera and source', async () => {
      await expect(service.takePhotoCap('front', 'camera')).resolves.toEqual({ base64String: 'cGhvdG8' });
      expect(camera.calls).toEqual([{ quality: 30, facing: 'front', source: 'camera' }]);
    });

    // The iOS settings count only on iOS: Android keeps quality 30 whatever is passed. The rows
    // show that IOS_BACK_PHOTO means quality 20 with clean-up. A browser or an unknown device
    // never reaches the camera.
    it.each<[string | null, { quality: number; cleanUp: boolean }, unknown[]]>([
      ['android', IOS_BACK_PHOTO, [{ quality: 30, facing: 'rear', source: 'camera' }]],
      ['ios', IOS_BACK_PHOTO, iosStill('rear', 20, true)],
      ['ios', { quality: 30, cleanUp: false }, iosStill('rear', 30, false)],
      ['browser', IOS_BACK_PHOTO, []],
      [null, IOS_BACK_PHOTO, []],
    ])('takeNativePhoto on device %s with iOS settings %o asks the camera for %o', async (deviceType, ios, calls) => {
      // Inside this test "ios" is the row's settings and hides the fake document picker of the
      // same name.
      if (deviceType) {
        localStorage.setItem('device-type', deviceType);
      }
      // A row with no expected camera calls also expects no photo, so the result is undefined.
      await expect(service.takeNativePhoto('rear', ios)).resolves.toBe(calls.length ? 'cGhvdG8' : undefined);
      expect(camera.calls).toEqual(calls);
    });

    it('takePhotoCap rejects when the camera is cancelled', async () => {
      camera.answer = Promise.reject(new Error('cancelled'));
      await expect(service.takePhotoCap('rear', 'camera')).rejects.toThrow('cancelled');
    });

    // With the state "prompt" the service makes no request of its own and goes straight to the
    // camera.
    it('takePhoto never asked before: takes a rear photo of quality 40 at once', async () => {
      await expect(service.takePhoto()).resolves.toEqual({ base64String: 'cGhvdG8' });
      expect(permission.requested).toBe(0);
      expect(camera.calls).toEqual([{ quality: 40, facing: 'rear', source: 'camera' }]);
    });

    // In both other states the permission is requested once, and the answer to that request
    // decides, not the state: "denied" with a granted request still gives a photo. A refusal shows
    // the alert and leaves the camera alone.
    it.each<[CameraPermissionState, boolean, { base64String: string } | undefined, number]>([
      ['granted', true, { base64String: 'cGhvdG8' }, 0],
      ['denied', true, { base64String: 'cGhvdG8' }, 0],
      ['denied', false, undefined, 1],
    ])('takePhoto with state %s and a request answering %s', async (state, grants, photo, alertCount) => {
      permission.current = state;
      permission.grants = grants;
      await expect(service.takePhoto()).resolves.toEqual(photo);
      expect(permission.requested).toBe(1);
      expect(alerts).toHaveLength(alertCount);
      if (alertCount) {
        expect(alerts[0]).toEqual(['提示', '请提供手机照相机权限', '好']);
        expect(camera.calls).toEqual([]);
      }
    });
  });

  describe('album', () => {
    it('asks for at most 9 pictures of quality 100 with the notice, and hands back the list', async () => {
      await expect(service.chooseFromAlbum()).resolves.toEqual(['YQ', 'Yg']);
      expect(album.requests).toEqual([{ maximumImagesCount: 9, quality: 100, title: '温馨提示', message: '最多只能选择九张图片' }]);
    });

    // Unlike takePhotoCap, which passes a cancel on as a rejection, this method swallows it, so
    // callers must be ready for undefined.
    it('a failed or cancelled pick gives nothing and never rejects', async () => {
      album.answer = Promise.reject(new Error('cancelled'));
      await expect(service.chooseFromAlbum()).resolves.toBeUndefined();
    });
  });

  describe('PDF file on Android', () => {
    // Runs after the outer beforeEach, which has just cleared the storage.
    beforeEach(() => localStorage.setItem('device-type', 'android'));

    // The steps depend on each other: the chooser gives a content address, that becomes a native
    // path, and the path serves both the metadata and the encoder. In the result, "path" holds the
    // encoded content, not the file's location.
    it('chooses a PDF, resolves its native path, reads it and names it after the last "/"', async () => {
      await expect(service.chooseFromFile()).resolves.toEqual({ path: 'JVBERi0xLjQ', name: '合同.pdf', size: 1000 });
      expect(android.calls).toEqual(['choose application/pdf', 'nativePath content://docs/42', `metadata ${android.path}`]);
      expect(encoder.paths).toEqual([android.path]);
      expect(alerts).toEqual([]);
    });

    // The limit is 20 × 1024 × 1024 = 20,971,520 bytes and is itself allowed. The type is judged
    // before the size, so a file that fails both shows one alert.
    it.each<[string, FileMetadata, false | number, string[][]]>([
      ['exactly the limit passes', { type: 'application/pdf', size: FILE_LIMIT }, FILE_LIMIT, []],
      ['one byte more is refused', { type: 'application/pdf', size: FILE_LIMIT + 1 }, false, [['上传失败', '文件限制大小20M', '好']]],
      ['another type is refused', { type: 'image/png', size: 10 }, false, [['上传失败', '文件格式限制为pdf', '好']]],
      [
        'another type over the limit shows only the type alert',
        { type: 'image/png', size: FILE_LIMIT + 1 },
        false,
        [['上传失败', '文件格式限制为pdf', '好']],
      ],
    ])('%s', async (_name, meta, size, shown) => {
      android.meta = meta;
      const pick = await service.chooseFromFile();
      // Reduces the result to one comparable value: false stays false, a record gives its size,
      // and undefined stays as it is and fails the comparison.
      expect(pick === false ? false : pick && 'size' in pick ? pick.size : pick).toBe(size);
      expect(alerts).toEqual(shown);
    });

    // The pick still resolves with a record when reading fails, so a caller has to look at the
    // path to notice it.
    it('a failing encoder gives an empty path', async () => {
      encoder.answer = Promise.reject(new Error('unreadable'));
      await expect(service.chooseFromFile()).resolves.toEqual({ path: '', name: '合同.pdf', size: 1000 });
    });

    // A cancel on Android rejects, so callers need a catch here, while an iOS pick without a
    // record resolves with undefined.
    it('a cancelled chooser rejects', async () => {
      android.chooser = Promise.reject(new Error('canceled'));
      await expect(service.chooseFromFile()).rejects.toThrow('canceled');
    });
  });

  describe('PDF file on iOS', () => {
    beforeEach(() => localStorage.setItem('device-type', 'ios'));

    it('opens the document picker for PDFs and hands back its record', async () => {
      await expect(service.chooseFromFile()).resolves.toEqual({ base64Str: 'JVBERi0', name: 'a.pdf', size: 10 });
      // iOS is asked by a type identifier, where Android is asked by a MIME type.
      expect(ios.types).toEqual(['com.adobe.pdf']);
    });

    // The name arrives percent-encoded. Decoding works as decodeURI does: "%20" becomes a space,
    // but "%23" stays, because "#" is a reserved character in an address.
    it.each([
      ['Chinese characters are decoded', '%E5%90%88%E5%90%8C.pdf', '合同.pdf'],
      ['an escaped number sign stays encoded', 'a%23b%20c.pdf', 'a%23b c.pdf'],
      ['an empty name stays empty', '', ''],
    ])('%s', async (_name, delivered, shown) => {
      ios.answer = Promise.resolve({ base64Str: 'JVBERi0', name: delivered, size: 10 });
      const pick = await service.chooseFromFile();
      expect(pick && 'base64Str' in pick ? pick.name : pick).toBe(shown);
    });

    // iOS has the same limit as Android, but the size comes with the picked record, so no metadata
    // call is needed.
    it.each([
      [FILE_LIMIT, 'passes', 0],
      [FILE_LIMIT + 1, 'is refused', 1],
    ])('a file of %i bytes %s', async (size, _what, alertCount) => {
      ios.answer = Promise.resolve({ base64Str: 'JVBERi0', name: 'a.pdf', size });
      const pick = await service.chooseFromFile();
      expect(pick === false).toBe(alertCount === 1);
      expect(alerts).toEqual(alertCount ? [['上传失败', '文件限制大小20M', '好']] : []);
    });

    // The null becomes undefined and not false, which keeps it apart from a refused file.
    it('no record gives nothing', async () => {
      ios.answer = Promise.resolve(null);
      await expect(service.chooseFromFile()).resolves.toBeUndefined();
    });

    // In "100%.pdf" the percent sign is not followed by two hex digits, so decoding throws. The
    // error reaches the caller as a rejection instead of the raw name being used.
    it('a malformed escape in the name rejects', async () => {
      ios.answer = Promise.resolve({ base64Str: 'JVBERi0', name: '100%.pdf', size: 10 });
      await expect(service.chooseFromFile()).rejects.toThrow(URIError);
    });
  });

  // Without a known device type neither picker is asked, and no default platform is assumed,
  // unlike the look of the choice sheet.
  it.each([[null], ['windows']])('device type %s opens no chooser and gives nothing', async (deviceType) => {
    if (deviceType) {
      localStorage.setItem('device-type', deviceType);
    }
    await expect(service.chooseFromFile()).resolves.toBeUndefined();
    expect(android.calls).toEqual([]);
    expect(ios.types).toEqual([]);
  });
});
