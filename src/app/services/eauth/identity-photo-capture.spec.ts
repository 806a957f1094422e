/*
 * Runs IdentityPhotoCapture on two roads and checks when a picture is accepted and what the camera
 * is asked for. On the host road take() asks the host, and the picture comes back later as a
 * document event; on the native road a fake camera records its calls. Both groups set source in
 * localStorage, then call configure and enter before take.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { HostBridge } from '../../core/platform/host-bridge';
import { FakeHostBridge } from '../../../testing/fake-host-bridge';
import { HttpServiceService } from '../HttpService/http-service.service';
import { FakeCamera, cameraProviders, iosStill } from '../../../testing/fake-camera';
import { BANK_CARD_CAPTURE } from '../../pages/bank-card/bank-card.page';
import { ID_CARD_CAPTURE } from '../../pages/id-card/id-card.page';
import { SELFIE_CAPTURE } from '../../pages/selfie/selfie.page';
import { ImageService } from '../image/image.service';
import { IOS_BACK_PHOTO, UploadFileService } from '../upload-file/upload-file.service';
import { CaptureSettings, CapturedPhoto, HOST_WAIT_MS, IdentityPhotoCapture } from './identity-photo-capture';

describe('IdentityPhotoCapture on the host road', () => {
  let host: FakeHostBridge;
  let capture: IdentityPhotoCapture;
  let photos: CapturedPhoto[];
  // One object serves the whole group and tests change its url to stand for a page change, so a
  // test that does so has to put it back.
  const router = { url: '/id-card?borrowerType=1' };

  // The picture arrives as an event whose detail is JSON text, apart from the plain 'ok' that
  // takeMedia resolves with.
  const picture = (imagePath: unknown) =>
    host.hostDocument.dispatchEvent(new CustomEvent('takeMediaCallBack', { detail: JSON.stringify({ imagePath }) }));
  const tick = () => new Promise((done) => setTimeout(done));

  beforeEach(() => {
    localStorage.setItem('source', 'varer');
    host = new FakeHostBridge();
    host.install('financialChannel', { takeMedia: async () => 'ok' });
    photos = [];
    TestBed.configureTestingModule({
      providers: [
        IdentityPhotoCapture,
        { provide: HostBridge, useValue: host },
        { provide: Router, useValue: router },
        { provide: UploadFileService, useValue: {} },
        { provide: HttpServiceService, useValue: {} },
      ],
    });
    capture = TestBed.inject(IdentityPhotoCapture);
    capture.configure(
      { path: '/id-card', facing: 'rear', ios: IOS_BACK_PHOTO, refuseWhileBusy: true },
      (photo) => photos.push(photo),
      () => undefined,
    );
    capture.enter();
  });
  afterEach(() => {
    localStorage.clear();
    vi.useRealTimers();
  });

  it('takes a picture only for the capture it asked for, tied to its side and typed by its bytes', async () => {
    picture('/9j/AAAA');
    capture.take('back');
    // takeMedia answers through a promise, so one timer turn passes before the busy flag is read.
    await tick();
    expect(capture.uploadFlagLoad).toBe(true);
    picture('/9j/BBBB');
    picture('/9j/CCCC');
    // Only BBBB gets through: AAAA came before a capture was asked for, and CCCC after that
    // capture had its picture.
    expect(photos.map((p) => [p.target, p.address])).toEqual([['back', 'data:image/jpeg;base64,/9j/BBBB']]);
  });

  it('ignores a picture that arrives while another page is shown', async () => {
    capture.take('front');
    await tick();
    router.url = '/bank-card';
    picture('/9j/AAAA');
    // Put back for the next test; the picture sent under /bank-card is not delivered afterwards
    // either.
    router.url = '/id-card?borrowerType=1';
    expect(photos).toEqual([]);
  });

  it('a host that never answers frees the page after its wait; a cancel at once', async () => {
    // Fake timers go in before take, so that the host wait is set on them and HOST_WAIT_MS need
    // not really pass; advancing by 0 lets the host's promise settle.
    vi.useFakeTimers();
    capture.take('front');
    await vi.advanceTimersByTimeAsync(0);
    expect(capture.uploadFlagLoad).toBe(true);
    capture.take('back');
    await vi.advanceTimersByTimeAsync(HOST_WAIT_MS);
    expect(capture.uploadFlagLoad).toBe(false);
    capture.take('front');
    await vi.advanceTimersByTimeAsync(0);
    host.hostDocument.dispatchEvent(new CustomEvent('userCancelledCallBack'));
    expect(capture.uploadFlagLoad).toBe(false);
    // The cancel has ended the capture, so a picture that still arrives is dropped.
    picture('/9j/AAAA');
    expect(photos).toEqual([]);
  });
});

describe('IdentityPhotoCapture on the native road', () => {
  afterEach(() => localStorage.clear());

  // The last column is the exact list of camera calls. The same settings give different calls on
  // iOS and Android, and none on windows.
  it.each<[string, CaptureSettings, string, unknown[]]>([
    ['ID card', ID_CARD_CAPTURE, 'ios', iosStill('rear', 20, true)],
    ['bank card', BANK_CARD_CAPTURE, 'ios', iosStill('rear', 20, true)],
    ['selfie', SELFIE_CAPTURE, 'ios', iosStill('front', 30, false)],
    ['ID card', ID_CARD_CAPTURE, 'android', [{ quality: 30, facing: 'rear', source: 'camera' }]],
    ['selfie', SELFIE_CAPTURE, 'android', [{ quality: 30, facing: 'front', source: 'camera' }]],
    ['selfie', SELFIE_CAPTURE, 'windows', []],
  ])('the %s page (%o) on %s asks the camera for what its road needs', async (_page, settings, deviceType, calls) => {
    localStorage.setItem('source', 'app');
    localStorage.setItem('device-type', deviceType);
    const camera = new FakeCamera();
    TestBed.configureTestingModule({
      providers: [
        IdentityPhotoCapture,
        UploadFileService,
        ...cameraProviders(camera),
        { provide: ImageService, useValue: { canvasDataURL: async () => 'data:image/jpeg;base64,SlBFRw', formatFileSize: () => '3B' } },
        { provide: Router, useValue: { url: '/' } },
        { provide: HostBridge, useValue: new FakeHostBridge() },
        { provide: HttpServiceService, useValue: {} },
      ],
    });
    const capture = TestBed.inject(IdentityPhotoCapture);
    const photos: CapturedPhoto[] = [];
    capture.configure(
      settings,
      (photo) => photos.push(photo),
      () => undefined,
    );
    capture.enter();
    // 'front' is the side being photographed, not the camera: the ID card rows still expect facing
    // 'rear', which comes from their settings.
    capture.take('front');
    await vi.waitFor(() => expect(camera.calls).toEqual(calls));
    // A row without camera calls brings no photo, so waiting for one would time out. In the others
    // the stubbed canvasDataURL supplies the address, hence the same text for each row.
    if (calls.length) {
      await vi.waitFor(() => expect(photos.map((photo) => photo.address)).toEqual(['data:image/jpeg;base64,SlBFRw']));
    }
  });
});
