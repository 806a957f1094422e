/*
 * Drives host calls and file pickers from button handlers and gathers the results in a text log,
 * an image preview and a list of images. Most host calls pass through a pair of helpers, one that
 * delays the call and one that makes and logs it, while browser picks share one file input helper.
 * Files picked by the host can also arrive as callback events, whose listeners are registered once
 * the view is ready. The photo callback saves those files and times them against the start of the
 * last size-limited pick.
 */
import { AfterViewInit, Component, Injector, ViewChild, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { storedValue } from '../../core/local-settings';
import { loggable } from '../../core/log-safe';
import { HostBridge, HostBridgeName } from '../../core/platform/host-bridge';
import { GeneralRouteService } from '../../router/general-route.service';
import { LoadingService } from '../../services/Loading/loading.service';
import { ROVA_REQ_URL } from '../../services/api-tokens';
import { UploadFileService } from '../../services/upload-file/upload-file.service';
import { InputAttribute, UploadFileH5Service } from '../../services/upload-file-h5/upload-file-h5.service';
import { PickerChoice } from '../../services/upload-file/picker-choice';
import { HOST_CALLBACK_EVENTS, VarerInterfaceService, parseMediaDetail } from '../../services/varer-interface/varer-interface.service';
import { ROUTES } from '../../router/routes';

/** Values of this page only: a test number to dial and a sample application to save files under. */
export const TEST_PHONE = '13800000000';
export const SAMPLE_APPLICATION_NO = 'A-OKA-1001';
/**
 * Turns a limit in MiB into the bytes the host request carries: 10 becomes 10485760.
 */
const MIB = 1024 * 1024;
/** How long a host file pick may keep the overlay up when nothing else takes it down. */
const OVERLAY_LIMIT_MS = 10_000;
/**
 * Put before the host's image strings for display, so those are expected to be bare base64.
 */
const IMAGE_HEADER = 'data:image/png;base64,';

type Camera = 'front' | 'rear';

/** The size-limited host picks offered, in MiB; none means the host's default of 5. */
export const LIMIT_SIZES: (number | undefined)[] = [undefined, 10, 15, 20, 25, 30, 100];

/**
 * The first entry has no quality and so asks for no size either. The others are built from pairs:
 * ['rear', 70] gives the label 【1.8 1080 70】后置摄像头拍照 with camera rear and quality 70.
 */
export const IMAGE_BUTTONS: { label: string; camera: Camera; quality?: number }[] = [
  { label: '【1.8】前置摄像头拍照', camera: 'front' },
  ...(
    [
      ['front', 50],
      ['front', 60],
      ['rear', 50],
      ['rear', 60],
      ['rear', 70],
      ['rear', 80],
      ['rear', 90],
    ] as const
  ).map(([camera, quality]) => ({ label: `【1.8 1080 ${quality}】${camera === 'front' ? '前置' : '后置'}摄像头拍照`, camera, quality })),
];

/**
 * Four qualities times two durations give eight buttons, grouped by quality: defaultQuality 5,
 * defaultQuality 10, low 5 and so on.
 */
export const VIDEO_BUTTONS = ['defaultQuality', 'low', 'medium', 'highest'].flatMap((quality) =>
  [5, 10].map((duration) => ({ label: `【1.8 ${duration} ${quality}】前置摄像头拍视频`, duration, quality })),
);

/**
 * Developer page: every host-bridge call and picker from one place, with the host's answers in a log,
 * and the host's file picks saved under a sample application.
 */
@Component({
  selector: 'app-mytal-test',
  templateUrl: './varer-test.page.html',
  styleUrls: ['./varer-test.page.scss'],
  standalone: false,
})
export class VarerTestPage implements AfterViewInit {
  private readonly varer = inject(VarerInterfaceService);
  private readonly loading = inject(LoadingService);
  private readonly route = inject(GeneralRouteService);
  private readonly h5Picker = inject(UploadFileH5Service);
  private readonly injector = inject(Injector);
  private readonly router = inject(Router);
  private readonly hostBridge = inject(HostBridge);
  /** The finance company's application back end, whatever business line is stored. */
  private readonly rovaBase = inject(ROVA_REQ_URL);

  @ViewChild(IonContent) private content?: IonContent;

  readonly imageButtons = IMAGE_BUTTONS;
  readonly videoButtons = VIDEO_BUTTONS;
  readonly limitSizes = LIMIT_SIZES;
  readonly testPhone = TEST_PHONE;
  readonly version = '1.1.1.2.4';
  /**
   * Read once when the page is created, so a later change of the stored value does not switch the
   * handlers between their host and browser branches.
   */
  readonly source = storedValue('source');

  log = '';
  textCopy = '';
  NavigationVisibilty = false;
  CanGoBack = false;
  base64Box = '';
  imgs: string[] = [];
  /**
   * Epoch milliseconds, set by uploadPDFLimitSizeInVARER. The elapsed times logged by onGetPhoto
   * and save are measured from it, so they only mean something for a pick begun there.
   */
  started = 0;
  /**
   * Photo callbacks counted since the last size-limited pick; onGetPhoto treats the second one
   * specially.
   */
  getPhotoCallBackNum = 0;
  contentHeight: number | null = null;
  copyField = '';

  ngAfterViewInit(): void {
    // Has to run before the registrations below: it is given the callback event names, and called
    // later it could take away the listeners just added.
    this.varer.removeZoneListeners(HOST_CALLBACK_EVENTS);
    this.varer.doAddListenerForTakeMediaCallBack((event) => this.onTakeMedia(event as CustomEvent<string>));
    this.varer.doAddUserCancelledCallBack(() => this.doLog('监听到用户取消的操作'));
    this.varer.doAddListenerForGetPhotoCallBack((event) => this.onGetPhoto(event as CustomEvent<string>));
  }

  goBack(): void {
    void this.route.backToLandingPage();
  }

  doLog(entry: string): void {
    this.log += entry + '\n';
  }

  doCleanLog(): void {
    this.log = '';
  }

  doCopy(): void {
    // The copy command works on the current selection, so the text goes into a temporary textarea,
    // which must be in the document before it can be selected.
    const field = document.createElement('textarea');
    field.value = this.textCopy;
    document.body.appendChild(field);
    field.select();
    document.execCommand('copy');
    field.remove();
    alert('复制成功');
  }

  async showActionSheet(): Promise<void> {
    // The answer of the sheet is the name of a picker method, which is then called on the same
    // service.
    const choice = await this.h5Picker.presentActionSheet();
    console.log('[VarerTestPage][showActionSheet][result]==>[' + loggable(await this.h5Picker[choice]()) + ']');
  }

  /** The native pickers are looked up on the tap: only the native shell offers their plugins. */
  async showActionSheetLight(): Promise<void> {
    const picker = this.injector.get(UploadFileService);
    const choice: PickerChoice = await picker.presentActionSheet();
    console.log('[VarerTestPage][showActionSheetLight][result]==>[' + loggable(await picker[choice]()) + ']');
  }

  doScroll(): void {
    // The height is set first and the scroll put off with a timer, so that the taller content can
    // be rendered before the page scrolls to its end over 100 ms.
    this.contentHeight = 3000;
    setTimeout(() => void this.content?.scrollToBottom(100));
  }

  doTakePhoto(): void {
    this.varer.doTakePhoto((answer) => console.log('[VarerTestPage][doTakePhoto][answer]==>[' + loggable(answer) + ']'));
  }

  takePhotoForPNG(): void {
    this.takeImage('image/png', '上传PNG==》');
  }

  takPhoto(): void {
    this.takeImage('image/*', '上传Img==》');
  }

  async takeMultPhoto(): Promise<void> {
    // The picked strings replace the earlier list as they are, without the header that is added to
    // host images.
    const files = await this.pick(['accept', 'image/*'], ['capture', 'camera'], ['multiple', 'multiple']);
    this.imgs = files;
  }

  takeVideo(): void {
    // With the source 'varer' the host is asked for the video and callHost logs its answer;
    // otherwise a browser file input opens and only the lengths of the results are logged.
    if (this.source === 'varer') {
      this.callHostLater(300, 'financialChannel', 'takeMedia', 'video');
      return;
    }
    void this.pickAndLog('上传视频==》', ['accept', 'video/*'], ['capture', 'camera']);
  }

  trigInputForSingleFile(): void {
    void this.pickAndLog('上传单文件==》', ['accept', 'image/*,application/pdf']);
  }

  trigInputForFiles(): void {
    void this.pickAndLog('上传多文件==》', ['accept', 'image/*,application/pdf'], ['multiple', 'multiple']);
  }

  uploadPDF(): void {
    // Same choice as in takeVideo, but the host call waits 1000 ms and carries an empty string as
    // its data.
    if (this.source === 'varer') {
      this.callHostLater(1000, 'financialChannel', 'uploadPDFFile', '');
      return;
    }
    void this.pickAndLog('上传PDF==》', ['accept', 'application/pdf']);
  }

  takePhoto(cameraDevice: Camera): void {
    this.callHostLater(500, 'financialChannel', 'takeMedia', { mediaType: 'image', cameraDevice });
  }

  takePhotoInVARER(type: 'getPhoto' | 'supportFile'): void {
    this.callHostLater(500, 'financialChannel', 'getPhoto', type);
  }

  takeVideoInVarer(cameraDevice: Camera, duration: number): void {
    this.callHostLater(500, 'financialChannel', 'takeMedia', { mediaType: 'video', cameraDevice, duration });
  }

  takeVideoInVarerWithoutParent(cameraDevice: Camera, duration: number): void {
    // The final false makes callHost look the method up with hostBridge.method instead of
    // parentMethod; the request itself equals that of takeVideoInVarer.
    this.callHostLater(500, 'financialChannel', 'takeMedia', { mediaType: 'video', cameraDevice, duration }, false);
  }

  doCallPhone(): void {
    this.callHostLater(300, 'financialChannel', 'callPhone', TEST_PHONE);
  }

  doOpenBrowser(): void {
    this.callHostLater(300, 'financialChannel', 'openBrowser', this.rovaBase);
  }

  /** The flag changes when the delayed call is made, so two quick taps send the same value. */
  doSetNavigationVisibilty(): void {
    // The value sent is the one before the flip: from false, the first tap sends isHidden false
    // and stores true, and a tap after that sends true.
    const isHidden = this.NavigationVisibilty;
    this.doLog('[doSetNavigationVisibilty][NavigationVisibilty]==>[' + isHidden + ']');
    setTimeout(() => {
      this.NavigationVisibilty = !isHidden;
      this.callHost('commonBridgeChannel', 'setNavigationVisibilty', { isHidden });
    }, 300);
  }

  doSetBackIconClose(): void {
    this.doLog('[doSetBackIconClose]');
    setTimeout(() => this.callHost('commonBridgeChannel', 'setBackIcon', { backIconName: 'close' }), 300);
  }

  doSetBackIconIOSBack(): void {
    this.doLog('[doSetBackIconIOSBack]');
    setTimeout(() => this.callHost('commonBridgeChannel', 'setBackIcon', { backIconName: 'iosBack' }), 400);
  }

  doSetCanGoBack(): void {
    // Here the new value is sent, not the old one: from false, the first tap sends true. A second
    // tap within the 500 ms still sends true, because the field changes only when the timer fires.
    const isEnable = !this.CanGoBack;
    this.doLog('[doSetCanGoBack][CanGoBack]==>[' + isEnable + ']');
    setTimeout(() => {
      this.CanGoBack = isEnable;
      this.callHost('commonBridgeChannel', 'setCanGoBack', { isEnable });
    }, 500);
  }

  vivoTest(): void {
    this.doLog('[vivoTest][result]==>[]');
    this.doLog('[vivoTest][data]==>[]');
  }

  doTakeImageInVARER(button: (typeof IMAGE_BUTTONS)[number]): void {
    // Width and height go along only with a quality, so the first image button passes just the
    // camera and the answer callback.
    const size = button.quality === undefined ? undefined : '1080.0';
    this.varer.doTakeMediaForImageInVARER1_8(
      button.camera,
      (answer) => console.log('[VarerTestPage][doTakeImageInVARER][answer]==>[' + loggable(answer) + ']'),
      button.quality,
      size,
      size,
    );
  }

  doTakeVideoInVARER(button: (typeof VIDEO_BUTTONS)[number]): void {
    this.varer.doTakeMediaForVideoInVARER1_8(
      'front',
      (answer) => console.log('[VarerTestPage][doTakeVideoInVARER][answer]==>[' + loggable(answer) + ']'),
      button.duration,
      button.quality,
    );
  }

  uploadPDFLimitSizeInVARER(size?: number): void {
    setTimeout(() => {
      // Without a size the limit is 5 MiB, which is 5242880 bytes; an argument of 15 gives
      // 15728640.
      const data = { mediaType: 'supportFile', fileMaxSize: (size ?? 5) * MIB };
      this.doLog('[uploadPDFLimitSizeInVARER][request]==>[' + JSON.stringify(data) + ']');
      // Clock and counter restart just before the host is called, because onGetPhoto measures from
      // the one and counts with the other. A second pick begun before the first has answered
      // restarts both.
      this.started = Date.now();
      this.doLog('[uploadPDFLimitSizeInVARER][started]==>[' + this.started + ']');
      this.getPhotoCallBackNum = 0;
      // Goes past callHost, whose log entry carries neither the limit nor the elapsed time. When
      // parentMethod finds no method the whole chain is skipped, and a rejection is swallowed, so
      // in both cases no answer is logged.
      this.hostBridge
        .parentMethod(
          'financialChannel',
          'getPhoto',
        )?.(data)
        .then(
          (answer) => this.doLog(`[uploadPDFLimitSizeInVARER][${size ?? 5}M][${Date.now() - this.started}ms]==>[${loggable(answer)}]`),
          () => undefined,
        );
    }, 500);
  }

  private onTakeMedia(event: CustomEvent<string>): void {
    // This class does not remove its listeners when the page is left, so an event that comes while
    // another page is open has to be dropped here, as is one without detail.
    if (!event.detail || !this.router.url.includes(`/${ROUTES.varerTest}`)) {
      return;
    }
    this.doLog('[takeMediaCallBack]');
    const detail = parseMediaDetail(event.detail);
    if (detail.videoPath) {
      this.base64Box = 'data:image/video;base64,' + detail.videoPath;
    }
    // Only a single string is taken as the image. It is assigned after the video, so it wins the
    // preview when both are present.
    if (typeof detail.imagePath === 'string') {
      this.base64Box = IMAGE_HEADER + detail.imagePath;
    }
  }

  /**
   * Raises the overlay, counts the event, then saves a PDF, a set of images or both. Each save
   * takes the overlay down when it settles; the timer at the end covers an event that started no
   * save.
   */
  private onGetPhoto(event: CustomEvent<string>): void {
    this.doLog('[getPhotoCallBack][elapsed]==>[' + (Date.now() - this.started) + 'ms]');
    void this.loading.present();
    this.getPhotoCallBackNum += 1;
    this.doLog('[getPhotoCallBack][getPhotoCallBackNum]==>[' + this.getPhotoCallBackNum + ']');
    const detail = parseMediaDetail(event.detail);
    // A second callback with neither a PDF nor an image is read as the host having failed on the
    // file or found it too big, so nothing is saved. A first callback with neither is not reported
    // and leaves the overlay to the timer.
    if (this.getPhotoCallBackNum === 2 && !detail.pdfFilePath && !detail.imagePath) {
      this.doLog('[VARER]处理PDF时异常或上传PDF过大;');
      void this.loading.dismiss();
      return;
    }
    if (detail.pdfFilePath) {
      void this.loading.present();
      this.doLog(`[getPhotoCallBack][pdf][${Date.now() - this.started}ms][length]==>[${detail.pdfFilePath.length}]`);
      this.save('pdf', detail.pdfFilePath, '保存PDF成功！', '保存PDF失败！');
    }
    if (Array.isArray(detail.imagePath)) {
      void this.loading.present();
      this.doLog(`[getPhotoCallBack][images][${Date.now() - this.started}ms][count]==>[${detail.imagePath.length}]`);
      // The header is only for display: save gets the host's strings unchanged. The first image
      // also fills the preview, which becomes empty when the array is empty.
      this.imgs = detail.imagePath.map((image) => IMAGE_HEADER + image);
      this.base64Box = this.imgs[0] ?? '';
      this.save('image', detail.imagePath, '保存图片成功！', '保存图片失败！');
    }
    setTimeout(() => void this.loading.dismiss(), OVERLAY_LIMIT_MS);
  }

  /** Any answer counts as saved unless it says it failed; a failed request is a failed save. */
  private save(kind: 'pdf' | 'image', data: unknown, saved: string, failed: string): void {
    // Both outcomes are handled in one then, so an error thrown while reporting an answer does not
    // raise the failure alert as well. Only an answered request logs its elapsed time.
    this.varer.saveToFinanceLine(kind, SAMPLE_APPLICATION_NO, data).then(
      (done) => {
        void this.loading.dismiss();
        this.doLog(`[save][${kind}][${Date.now() - this.started}ms]`);
        alert(done ? saved : failed);
      },
      () => {
        void this.loading.dismiss();
        alert(failed);
      },
    );
  }

  private takeImage(accept: string, label: string): void {
    // The accept type and label matter only in the browser branch, which uses just the first file.
    // With nothing picked, file is undefined and both log and preview stay as they were.
    if (this.source === 'varer') {
      this.callHostLater(300, 'financialChannel', 'takeMedia', '');
      return;
    }
    void this.pick(['accept', accept], ['capture', 'camera']).then(([file]) => {
      if (file) {
        this.doLog(label + '[' + file.length + ' chars]');
        this.base64Box = file;
      }
    });
  }

  private async pickAndLog(label: string, ...attributes: InputAttribute[]): Promise<void> {
    const files = await this.pick(...attributes);
    // Logs lengths instead of content: files of 1200 and 80 characters give the label followed by
    // [1200 chars, 80 chars], and an empty pick gives [].
    this.doLog(label + '[' + files.map((file) => file.length + ' chars').join(', ') + ']');
  }

  private pick(...attributes: InputAttribute[]): Promise<string[]> {
    return this.h5Picker.createElementAndUpload([['type', 'file'], ...attributes]);
  }

  private callHostLater(delay: number, bridge: HostBridgeName, actionName: string, data: unknown, parent = true): void {
    // The timer is not kept, so a call once scheduled is made even if the page has been left
    // meanwhile.
    setTimeout(() => this.callHost(bridge, actionName, data, parent), delay);
  }

  /** Logs the call, then its answer; a missing object or method leaves only the first entry. */
  private callHost(bridge: HostBridgeName, actionName: string, data: unknown, parent = true): void {
    // Built once and used for both entries, so that an answer can be matched to its request when
    // several calls overlap.
    const call = `[${bridge}.${actionName}](${loggable(data)})`;
    this.doLog(call);
    const method = parent ? this.hostBridge.parentMethod(bridge, actionName) : this.hostBridge.method(bridge, actionName);
    method?.(data).then(
      (answer) => this.doLog(call + '==>[' + loggable(answer) + ']'),
      () => undefined,
    );
  }
}
