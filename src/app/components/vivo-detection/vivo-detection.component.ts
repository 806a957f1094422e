import { Component, ElementRef, Input, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { Modals } from '../../core/modals';
import { NavController } from '@ionic/angular/nav-controller';
import { PopupService } from '../../services/Popup/popup.service';
import { UploadFileH5Service } from '../../services/upload-file-h5/upload-file-h5.service';

export const enum RecorderStatus {
  Ready = 0,
  Recording = 1,
  Done = 2,
}

/** The countdown when no dialog names one (the test route). */
const DEFAULT_TIMES = 5;
const CONTROL_BAND = 53;

/**
 * A short front-camera video recorded in the web view: start, an end by the countdown or by the customer,
 * playback, a retake (a new recording) and the recording handed back as a data address. The camera stops
 * on every way out.
 */
@Component({
  selector: 'app-vivo-detection',
  templateUrl: './vivo-detection.component.html',
  styleUrl: './vivo-detection.component.scss',
})
export class VivoDetectionComponent implements OnInit, OnDestroy {
  private readonly modals = inject(Modals);
  private readonly nav = inject(NavController);
  private readonly popup = inject(PopupService);
  private readonly files = inject(UploadFileH5Service);

  /** Countdown length in whole seconds, a dialog parameter. */
  @Input() times = DEFAULT_TIMES;
  /** Set when the recorder is shown as a dialog. */
  @Input() modal?: HTMLIonModalElement;

  @ViewChild('live', { static: true }) private live!: ElementRef<HTMLVideoElement>;
  @ViewChild('playback', { static: true }) private playback!: ElementRef<HTMLVideoElement>;

  status = RecorderStatus.Ready;
  timeNum = 0;
  videoPlay = false;
  isCameraPermissions = false;
  base64 = '';
  readonly height = window.innerHeight - CONTROL_BAND;

  private stream?: MediaStream;
  private recorder?: MediaRecorder;
  private pieces: Blob[] = [];
  private objectUrl?: string;
  private ticker?: ReturnType<typeof setInterval>;
  /** The reading of the last recording into `base64`; "使用视频" waits for it. */
  private reading: Promise<void> = Promise.resolve();
  private closed = false;

  ngOnInit(): void {
    void this.openCamera();
  }

  ngOnDestroy(): void {
    this.stopCamera();
    this.closed = true;
    this.stopTracks();
    if (this.objectUrl) {
      URL.revokeObjectURL(this.objectUrl);
    }
  }

  clickBtn(): void {
    if (!this.isCameraPermissions || !this.recorder || this.status !== RecorderStatus.Ready) {
      return;
    }
    this.pieces = [];
    this.base64 = '';
    this.timeNum = this.times;
    this.status = RecorderStatus.Recording;
    this.recorder.start();
    this.ticker = setInterval(() => (this.timeNum > 0 ? (this.timeNum -= 1) : this.stopCamera()), 1000);
  }

  /** Ends the recording; the recording is read once the recorder has delivered its last piece. */
  stopCamera(): void {
    clearInterval(this.ticker);
    this.ticker = undefined;
    if (this.status !== RecorderStatus.Recording) {
      return;
    }
    this.status = RecorderStatus.Done;
    const recorder = this.recorder;
    this.reading = new Promise<void>((done) => {
      recorder?.addEventListener('stop', () => void this.readRecording().then(done), { once: true });
    });
    recorder?.stop();
  }

  videoBtn(): void {
    const video = this.playback.nativeElement;
    if (this.videoPlay) {
      video.pause();
    } else {
      void video.play();
    }
    this.videoPlay = !this.videoPlay;
  }

  remakeBtn(): void {
    this.playback.nativeElement.pause();
    this.videoPlay = false;
    this.status = RecorderStatus.Ready;
    void this.live.nativeElement.play();
  }

  async applyBtn(): Promise<void> {
    await this.reading;
    await this.close(this.base64);
  }

  async cancelBtn(): Promise<void> {
    await this.close(undefined);
  }

  private async openCamera(): Promise<void> {
    try {
      // The front camera is preferred, not required: a device whose camera names no facing mode still records.
      this.stream = await navigator.mediaDevices.getUserMedia({
        audio: false,
        video: { width: window.innerWidth, height: this.height, facingMode: { ideal: 'user' } },
      });
    } catch (error) {
      const { name, message } = error instanceof Error ? error : { name: 'Error', message: String(error) };
      console.log('[VivoDetectionComponent][openCamera][refused]==>[' + name + '][' + message + ']');
      this.isCameraPermissions = false;
      void this.popup.presentWithSingleBtn('COMMON.PROMPT', '请检查摄像头权限', 'COMMON.YES_BTN');
      return;
    }
    if (this.closed) {
      this.stopTracks();
      return;
    }
    this.isCameraPermissions = true;
    const live = this.live.nativeElement;
    live.srcObject = this.stream;
    live.onloadedmetadata = () => void live.play();
    this.recorder = new MediaRecorder(this.stream);
    this.recorder.ondataavailable = (event) => {
      if (event.data.size > 0) {
        this.pieces.push(event.data);
      }
    };
  }

  private async readRecording(): Promise<void> {
    const recording = new Blob(this.pieces, { type: this.recorder?.mimeType || 'video/webm' });
    if (this.objectUrl) {
      URL.revokeObjectURL(this.objectUrl);
    }
    this.objectUrl = URL.createObjectURL(recording);
    this.playback.nativeElement.src = this.objectUrl;
    this.base64 = await this.files.readerFile(new File([recording], 'face.webm', { type: recording.type })).catch(() => '');
  }

  private async close(result: string | undefined): Promise<void> {
    this.stopTracks();
    if (this.modal) {
      await this.modals.dismiss(result === undefined ? undefined : { base64: result });
    } else {
      this.nav.back();
    }
  }

  private stopTracks(): void {
    this.stream?.getTracks().forEach((track) => track.stop());
    this.stream = undefined;
  }
}
