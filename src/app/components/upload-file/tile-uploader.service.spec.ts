/*
 * Runs a real TileUploader over real TileList tiles, with the popup, loading, document and picture
 * services replaced by stubs. Each test sets what picture preparation yields, sends a tile and
 * then checks its flags, the dialogs shown and the requests made. The three outcomes covered are
 * refusal for size, refusal for decoding, and a failed save followed by a successful retry.
 */
import { TestBed } from '@angular/core/testing';
import { FakeLoading } from '../../../testing/fake-loading';
import { FakePopup, ShownDialog } from '../../../testing/fake-popup';
import { DocumentPictures } from '../../services/common/document-upload/document-pictures';
import { DocumentUploadService } from '../../services/common/document-upload/document-upload.service';
import { LoadingService } from '../../services/Loading/loading.service';
import { PopupService } from '../../services/Popup/popup.service';
import { TileList } from './tile-list';
import { SaveTarget, TileUploader } from './tile-uploader.service';

describe('TileUploader', () => {
  const target: SaveTarget = {
    borrowerType: '1',
    customerId: 'C1',
    applicationId: 'A-1',
    docType: '3',
    sourceType: 'rova',
    quoteId: 'Q-1',
    addByRole: '1',
  };
  // At three bytes per four characters the body stands for about 2,097,152 bytes. The retry
  // measures this string itself with estimatedBytes, so it has to exceed PICTURE_LIMIT for the
  // second refusal to happen.
  const big = 'data:image/jpeg;base64,' + 'A'.repeat(2_796_203);
  let dialogs: ShownDialog[];
  let saveFile: ReturnType<typeof vi.fn>;
  // Read when prepare is called, not when the stub is built, and not reset between tests: set it
  // before sendPicture.
  let prepared: unknown;
  const uploader = () => TestBed.inject(TileUploader);

  beforeEach(() => {
    dialogs = [];
    saveFile = vi.fn(async () => ({ id: 7, docUrl: 'A-1/7', docSmallUrl: 'A-1/7/s' }));
    TestBed.configureTestingModule({
      providers: [
        { provide: PopupService, useValue: new FakePopup((d) => dialogs.push(d)) },
        { provide: LoadingService, useValue: new FakeLoading() },
        { provide: DocumentUploadService, useValue: { saveFile, queryDeleteData: vi.fn(async () => true) } },
        { provide: DocumentPictures, useValue: { prepare: async () => prepared, picture: async () => 'blob:thumb' } },
      ],
    });
  });

  it('a picture over the limit fails without a request, and its retry is refused again without one', async () => {
    prepared = { ok: false, reason: 'size', jpeg: big };
    const list = new TileList();
    const [tile] = list.add([{ docFileType: 'image' }]);
    await uploader().sendPicture(tile, 'data:image/png;base64,x', target);
    // A size refusal offers retry but no delete, unlike the decode refusal below.
    expect([tile.isLoading, tile.isShowFail, tile.isShowDelete]).toEqual([false, true, false]);
    await uploader().retry(tile, target);
    expect(saveFile).not.toHaveBeenCalled();
    expect(dialogs.map((d) => d.message)).toEqual(['DOCUMENT_UPLOAD_FILE.UPLOAD_SIZE_BIG', 'DOCUMENT_UPLOAD_FILE.UPLOAD_SIZE_BIG']);
  });

  it('a picture that cannot be decoded fails with a message and can be deleted at once', async () => {
    prepared = { ok: false, reason: 'decode' };
    const list = new TileList();
    const [tile] = list.add([{ docFileType: 'image' }]);
    await uploader().sendPicture(tile, 'data:image/png;base64,broken', target);
    expect([tile.isLoading, tile.isShowFail, tile.isShowDelete]).toEqual([false, true, true]);
    expect(dialogs.map((d) => d.message)).toEqual(['DOCUMENT_UPLOAD_FILE.UPLOAD_DECODE_FAILED']);
  });

  it('an answer acts on its tile after a later add moved it, and a failed save offers retry and delete', async () => {
    prepared = { ok: true, jpeg: 'data:image/jpeg;base64,/9j/' };
    let answer!: (value: unknown) => void;
    saveFile.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const list = new TileList();
    const [first] = list.add([{ docFileType: 'image', fileName: 'a' }]);
    const sent = uploader().sendPicture(first, 'x', target);
    // `answer` exists only once saveFile has been called, which happens after the awaited prepare.
    // These turns let sendPicture get that far; without them the call of `answer` would fail.
    await Promise.resolve();
    await Promise.resolve();
    list.add([{ docFileType: 'image' }]);
    answer(undefined);
    await sent;
    expect(list.held[0]).toBe(first);
    expect([first.isLoading, first.isShowFail, first.isShowDelete]).toEqual([false, true, true]);
    // An empty answer gives this message; a rejected request would take the catch branch and its
    // offline text instead.
    expect(dialogs.map((d) => d.message)).toEqual(['上传失败']);
    expect(saveFile.mock.calls[0][0]).toMatchObject({
      docName: 'a',
      fileType: 'image',
      docBaseStr: 'data:image/jpeg;base64,/9j/',
      sortKey: 1,
    });
    // mockImplementationOnce covered the first call only, so this one gets the default answer with
    // id 7, and 'A-1/7/s' leads to the stubbed thumbnail.
    await uploader().retry(first, target);
    expect(saveFile.mock.calls[1][0]).toMatchObject({ docName: 'a', sortKey: 1 });
    expect([first.id, first.picture, first.isShowDelete, first.isLoading]).toEqual([7, 'blob:thumb', true, false]);
  });
});
