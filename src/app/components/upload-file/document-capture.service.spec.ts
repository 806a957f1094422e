/*
 * Drives the document capture service through its host and native roads with the surrounding
 * services replaced. The first group keeps the host's callbacks in a map, so a test plays the host
 * by calling them, and changes the route through a variable. The second group runs the real upload
 * service over a fake camera, with just the action sheet's answer fixed.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { UploadFileH5Service } from '../../services/upload-file-h5/upload-file-h5.service';
import { FILE_LIMIT } from '../../services/upload-file/file-limits';
import { UploadFileService } from '../../services/upload-file/upload-file.service';
import { VarerInterfaceService } from '../../services/varer-interface/varer-interface.service';
import { FakeCamera, cameraProviders, iosStill } from '../../../testing/fake-camera';
import { DocumentCapture } from './document-capture.service';

/**
 * Encoded as base64 because the service compares the start of the encoded text, not of the decoded
 * bytes.
 */
const PDF = btoa('%PDF-1.4 x');

describe('DocumentCapture', () => {
  let native: {
    presentActionSheet: ReturnType<typeof vi.fn>;
    chooseFromFile: ReturnType<typeof vi.fn>;
    fileSizeLimitPresentAlert: ReturnType<typeof vi.fn>;
  };
  let listeners: Record<string, (event: Event) => void>;
  let url: string;
  const capture = () => TestBed.inject(DocumentCapture);

  beforeEach(() => {
    // Without this source listenToHost returns early and the map of listeners stays empty.
    localStorage.setItem('source', 'varer');
    listeners = {};
    url = '/upload-file?itemCode=3';
    // The sheet answers "chooseFromFile" by default, which leads pickInApp past the camera and
    // album branches to the PDF check.
    native = { presentActionSheet: vi.fn(async () => 'chooseFromFile'), chooseFromFile: vi.fn(), fileSizeLimitPresentAlert: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: UploadFileService, useValue: native },
        { provide: UploadFileH5Service, useValue: {} },
        {
          provide: Router,
          useValue: {
            // A getter, so that a route changed in the middle of a test is seen: the service reads
            // the router's url again at each host answer.
            get url() {
              return url;
            },
          },
        },
        {
          provide: VarerInterfaceService,
          useValue: {
            removeZoneListeners: vi.fn(),
            takePhotoInVARER: vi.fn(() => Promise.resolve('ok')),
            doAddListenerForGetPhotoCallBack: (listener: (event: Event) => void) => (listeners['getPhotoCallBack'] = listener),
            doAddUserCancelledCallBack: (listener: (event: Event) => void) => (listeners['userCancelledCallBack'] = listener),
          },
        },
      ],
    });
  });
  // The stored source and device type would otherwise carry over into the next test.
  afterEach(() => localStorage.clear());

  // Each refused case fails a different check: the bytes, the size one above the limit, the
  // missing data. An Android pick carries its data in path, an iOS pick in base64Str, and that key
  // decides which checks run.
  it.each([
    ['a PDF named in capitals is taken', { name: 'SCAN.PDF', size: 10, path: PDF }, { pdf: { data: PDF, name: 'SCAN' } }],
    ['a file whose bytes are no PDF is dropped', { name: 'fake.pdf', size: 10, path: btoa('MZ program') }, undefined],
    ['a file over the limit is dropped', { name: 'big.pdf', size: FILE_LIMIT + 1, path: PDF }, undefined],
    ['a file without data is dropped', { name: 'empty.pdf', size: 10, path: '' }, undefined],
    ['an iOS PDF is taken with its name', { base64Str: PDF, name: 'contract.pdf', size: 10 }, { pdf: { data: PDF, name: 'contract' } }],
  ])('native file pick: %s', async (_name, pick, result) => {
    native.chooseFromFile.mockResolvedValue(pick);
    expect(await capture().pickInApp()).toEqual(result);
  });

  const event = (detail: object) => ({ detail: JSON.stringify(detail) }) as unknown as Event;

  // The order of the events matters. The first comes before a pick exists and the second while
  // another route is shown, so both are ignored. The third holds no PDF and leaves the pick
  // pending, which lets the fourth resolve it. Had an earlier one been accepted, the promise would
  // hold pictures instead of the PDF.
  it('the host answers only a pick pending on the page shown, with checked files', async () => {
    capture().listenToHost();
    listeners['getPhotoCallBack'](event({ imagePath: ['AAAA'] }));
    const pick = capture().pickInHost('upload-file');
    url = '/flexible-document-upload';
    listeners['getPhotoCallBack'](event({ imagePath: ['AAAA'] }));
    url = '/upload-file?x=1';
    listeners['getPhotoCallBack'](event({ pdfFilePath: btoa('MZ program') }));
    listeners['getPhotoCallBack'](event({ pdfFilePath: PDF }));
    // The host's event gives no file name, so the name is empty.
    await expect(pick).resolves.toEqual({ pdf: { data: PDF, name: '' } });
  });

  // The cancel resolves the promise with undefined rather than rejecting it, so a caller needs no
  // catch for it.
  it('a cancelled host pick adds nothing', async () => {
    capture().listenToHost();
    const pick = capture().pickInHost('upload-file');
    listeners['userCancelledCallBack'](new Event('userCancelledCallBack'));
    await expect(pick).resolves.toBeUndefined();
  });

  it('outside the host app no host listener is added', () => {
    localStorage.setItem('source', 'web');
    capture().listenToHost();
    expect(listeners).toEqual({});
  });
});

describe('DocumentCapture camera photo in the native app', () => {
  afterEach(() => localStorage.clear());

  // The stored device type decides how the camera is asked. For "windows" no camera call is
  // expected, and the undefined photo makes the whole capture undefined.
  it.each<[string, unknown[], unknown]>([
    ['ios', iosStill('rear', 20, true), { pictures: [{ data: 'data:image/png;base64,cGhvdG8' }] }],
    ['android', [{ quality: 30, facing: 'rear', source: 'camera' }], { pictures: [{ data: 'data:image/png;base64,cGhvdG8' }] }],
    ['windows', [], undefined],
  ])('on %s the camera is asked for %o', async (deviceType, calls, result) => {
    localStorage.setItem('device-type', deviceType);
    const camera = new FakeCamera();
    TestBed.configureTestingModule({
      providers: [
        UploadFileService,
        ...cameraProviders(camera),
        { provide: UploadFileH5Service, useValue: {} },
        { provide: Router, useValue: { url: '/upload-file' } },
        { provide: VarerInterfaceService, useValue: {} },
      ],
    });
    vi.spyOn(TestBed.inject(UploadFileService), 'presentActionSheet').mockResolvedValue('takePhoto');
    await expect(TestBed.inject(DocumentCapture).pickInApp()).resolves.toEqual(result);
    expect(camera.calls).toEqual(calls);
  });
});
