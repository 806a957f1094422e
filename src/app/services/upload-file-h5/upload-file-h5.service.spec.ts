/*
 * Tests the browser pickers without a real file dialog. The click on a file input is replaced by a
 * recorder, and choose() then plays the user by giving the recorded input its files and firing the
 * change event. Alerts are collected as the options they were created with. The order in a test
 * matters: start the pick, answer the dialog, and only then await the promise, which stays open
 * until the input has answered.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import type { AlertOptions } from '@ionic/core/components';
import { FakeActionSheets, flush } from '../../../testing/picker-fakes';
import { UploadFileH5Service } from './upload-file-h5.service';

/**
 * The longest text whose estimate still rounds to the limit: 27,962,033 × 3/4 / 1024 is about
 * 20480.0046, so 20480.00 KB. One character more gives about 20480.0054, which rounds to 20480.01
 * and is over.
 */
const BOUNDARY = 27_962_033;
/**
 * The first four bytes of a PNG, enough for a short known result: "iVBORw==" in base64.
 */
const png = (name: string) => new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], name, { type: 'image/png' });
const pdf = (name: string, text = '%PDF-1.4') => new File([text], name, { type: 'application/pdf' });

describe('UploadFileH5Service', () => {
  let service: UploadFileH5Service;
  let sheets: FakeActionSheets;
  let alerts: AlertOptions[];
  let opened: HTMLInputElement[];

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    sheets = new FakeActionSheets();
    alerts = [];
    opened = [];
    // A plain function, not an arrow, because the clicked input arrives as "this". Nothing opens,
    // so a pick waits until the test sends change or cancel.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      opened.push(this);
    });
    const alertController = {
      create: async (options: AlertOptions) => {
        alerts.push(options);
        return { present: async () => undefined };
      },
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: ActionSheetController, useValue: sheets },
        { provide: AlertController, useValue: alertController },
      ],
    });
    service = TestBed.inject(UploadFileH5Service);
  });

  afterEach(() => {
    vi.restoreAllMocks();
    // Inputs whose dialog never answered in a test.
    document.head.querySelectorAll('input').forEach((input) => input.remove());
  });

  /** The user picks these files in the dialog of the last opened input. */
  function choose(files: File[]): void {
    // The newest input answers, so with several picks open the last one started is served first.
    // The files are set as an own property because the built-in one takes only a FileList, not an
    // array.
    const input = opened.at(-1)!;
    Object.defineProperty(input, 'files', { value: files, configurable: true });
    input.dispatchEvent(new Event('change'));
  }

  const messages = () => alerts.map((a) => [a.header, a.message, a.buttons]);

  it('the choice sheet has the default look', async () => {
    const chosen = service.presentActionSheet();
    // The sheet is created only after its controller has been fetched, so the promises must settle
    // before the test looks at it.
    await flush();
    expect(sheets.created[0].mode).toBeUndefined();
    sheets.tap('从相册中选择照片');
    await expect(chosen).resolves.toBe('chooseFromAlbum');
  });

  describe('pickers', () => {
    it.each<[string, (s: UploadFileH5Service) => Promise<string[]>, [string, string][]]>([
      [
        'chooseFromAlbum',
        (s) => s.chooseFromAlbum(),
        [
          ['accept', 'image/*'],
          ['type', 'file'],
          ['multiple', 'multiple'],
        ],
      ],
      [
        'takePhoto',
        (s) => s.takePhoto(),
        [
          ['accept', 'image/*'],
          ['type', 'file'],
          ['capture', 'camera'],
        ],
      ],
      [
        'chooseFromFile',
        (s) => s.chooseFromFile(),
        [
          ['accept', '.pdf, application/pdf'],
          ['type', 'file'],
        ],
      ],
    ])('%s opens a hidden input with its attributes in order', async (_name, pick, attributes) => {
      // The input is made and clicked before the method returns, so it can be checked at once. The
      // pick itself is never answered here, and afterEach removes its input.
      void pick(service);
      const input = opened[0];
      expect(input.parentElement).toBe(document.head);
      expect(Array.from(input.attributes).map((a) => [a.name, a.value])).toEqual(attributes);
    });

    it('reads the chosen files as data addresses, in their order, and removes the input', async () => {
      const pick = service.chooseFromAlbum();
      choose([png('a.png'), new File(['hi'], 'b.txt', { type: 'text/plain' })]);
      await expect(pick).resolves.toEqual(['data:image/png;base64,iVBORw==', 'data:text/plain;base64,aGk=']);
      expect(document.head.querySelectorAll('input')).toHaveLength(0);
    });

    it('9 pictures are read and returned', async () => {
      const pick = service.chooseFromAlbum();
      choose(Array.from({ length: 9 }, (_, i) => png(`${i}.png`)));
      await expect(pick).resolves.toHaveLength(9);
      expect(alerts).toEqual([]);
    });

    // The count is checked before any reading: 10 is more than 9, so the whole choice is dropped
    // instead of being cut to nine.
    it('10 pictures show the count alert, read nothing and give an empty list', async () => {
      const read = vi.spyOn(service, 'readerFile');
      const pick = service.chooseFromAlbum();
      choose(Array.from({ length: 10 }, (_, i) => png(`${i}.png`)));
      await expect(pick).resolves.toEqual([]);
      expect(read).not.toHaveBeenCalled();
      expect(messages()).toEqual([['上传失败', '最多只能选择九张图片', ['确定']]]);
      expect(document.head.querySelectorAll('input')).toHaveLength(0);
    });

    it('of five pictures two over the limit: two size alerts and the other three in order', async () => {
      // The PNG header is left out of the estimate, so the text after it alone has to pass the
      // boundary.
      const big = 'data:image/png;base64,' + 'A'.repeat(BOUNDARY + 1);
      // Reading is replaced so that a file's name decides its size, without building real files of
      // 20 MB.
      const read = vi
        .spyOn(service, 'readerFile')
        .mockImplementation(async (file: File) => (file.name.startsWith('big') ? big : `data:image/png;base64,${file.name}`));
      const pick = service.takePhoto();
      choose(['p1', 'big1', 'p2', 'big2', 'p3'].map(png));
      await expect(pick).resolves.toEqual(['data:image/png;base64,p1', 'data:image/png;base64,p2', 'data:image/png;base64,p3']);
      expect(read).toHaveBeenCalledTimes(5);
      // The alert is raised for each refused file, so two large files give two alerts.
      expect(messages()).toEqual([
        ['上传失败', ' 文件限制大小20M', ['确定']],
        ['上传失败', ' 文件限制大小20M', ['确定']],
      ]);
    });

    it('a file that cannot be read rejects the pick', async () => {
      vi.spyOn(service, 'readerFile').mockRejectedValue(new Error('the file "x.png" could not be read'));
      const pick = service.chooseFromAlbum();
      choose([png('x.png')]);
      await expect(pick).rejects.toThrow('could not be read');
    });

    it('a cancelled dialog removes its input and gives an empty list', async () => {
      // Cancelling resolves with an empty list instead of rejecting, so callers cannot tell it
      // from a choice whose files were all refused.
      const pick = service.takePhoto();
      opened[0].dispatchEvent(new Event('cancel'));
      await expect(pick).resolves.toEqual([]);
      expect(document.head.querySelectorAll('input')).toHaveLength(0);
    });

    it('two picks in a row each report only their own files', async () => {
      const first = service.chooseFromAlbum();
      const second = service.chooseFromAlbum();
      expect(document.head.querySelectorAll('input')).toHaveLength(2);
      choose([png('second.png'), png('second2.png')]);
      // The second pick has been answered; dropping its input makes the first one the newest, so
      // the next choose() reaches it.
      opened.pop();
      choose([png('first.png')]);
      await expect(first).resolves.toHaveLength(1);
      await expect(second).resolves.toHaveLength(2);
    });

    it('chooseFromFile keeps a PDF and refuses a file that is none with the type alert', async () => {
      const pick = service.chooseFromFile();
      // Both files carry the PDF label, but the second one's bytes do not start like a PDF. The
      // label alone does not let it through.
      choose([pdf('a.pdf'), pdf('fake.pdf', 'MZ not a pdf')]);
      await expect(pick).resolves.toEqual(['data:application/pdf;base64,JVBERi0xLjQ=']);
      expect(messages()).toEqual([['上传失败', '文件格式限制为pdf', ['确定']]]);
    });

    // The browser's label ends up in the data address, yet the result is the same for each of
    // these: the service looks at the content and puts the PDF header in front of it.
    it.each(['', 'application/octet-stream', 'text/plain'])(
      'chooseFromFile takes a PDF by its bytes when the browser labels it %j',
      async (type) => {
        const pick = service.chooseFromFile();
        choose([new File(['%PDF-1.4'], 'a.PDF', { type })]);
        await expect(pick).resolves.toEqual(['data:application/pdf;base64,JVBERi0xLjQ=']);
        expect(messages()).toEqual([]);
      },
    );
  });

  describe('size estimate', () => {
    // For 4000 characters the estimate is 4000 × 3/4 / 1024, about 2.93 KB. The 23 characters of
    // the JPEG header are counted too and bring it to about 2.95.
    it.each([
      ['a PNG header is not counted', 'data:image/png;base64,' + 'A'.repeat(4000), 2.93],
      ['a JPEG header is counted', 'data:image/jpeg;base64,' + 'A'.repeat(4000), 2.95],
      ['a PDF header is counted', 'data:application/pdf;base64,' + 'A'.repeat(4000), 2.95],
      ['closing "=" signs are not counted', 'A'.repeat(4000) + '==', 2.93],
      ['a leading "=" does not cut', '=' + 'A'.repeat(7), 0.01],
      ['the boundary length is 20480.00 KB', 'A'.repeat(BOUNDARY), 20480],
      ['one character more is 20480.01 KB', 'A'.repeat(BOUNDARY + 1), 20480.01],
    ])('%s', (_name, text, kb) => {
      expect(service.queryBase64Size(text)).toBe(kb);
    });

    it('a file of the boundary estimate passes, one character more is refused', async () => {
      // The answer is bare text without a header, so its length alone decides the estimate.
      vi.spyOn(service, 'readerFile').mockImplementation(async (file: File) => 'A'.repeat(file.name === 'edge' ? BOUNDARY : BOUNDARY + 1));
      const pick = service.takePhoto();
      choose([png('edge'), png('over')]);
      await expect(pick).resolves.toHaveLength(1);
      expect(alerts).toHaveLength(1);
    });
  });
});
