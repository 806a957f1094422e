import { Component, ElementRef, Input, ViewChild } from '@angular/core';
import { UploadMaskComponent } from '../../components/upload-mask/upload-mask.component';
import { FaceVideoCheck } from '../../services/eauth/face-video-check';

/** The face video's hidden file input, which hands the chosen video to the check, and the mask while it is sent. */
@Component({
  selector: 'app-face-video-input',
  template: `<input
      #input
      class="hidden-input video-input"
      type="file"
      accept="video/*"
      [attr.capture]="capture"
      tabindex="-1"
      aria-hidden="true"
      (change)="face.acceptFile($event)"
    />
    @if (face.uploadFlagLoad) {
      <app-upload-mask [text]="face.uploadText"></app-upload-mask>
    }`,
  styleUrl: './face-video-input.component.scss',
  imports: [UploadMaskComponent],
})
export class FaceVideoInputComponent {
  @Input({ required: true }) face!: FaceVideoCheck;
  /** The camera the browser offers first. */
  @Input() capture: 'user' | 'camera' = 'user';
  @ViewChild('input', { static: true }) private readonly input!: ElementRef<HTMLInputElement>;

  /** The host app films the face; in a browser the file input does. */
  take(): void {
    if (this.face.source === 'varer') {
      this.face.openHostCamera();
    } else {
      this.input.nativeElement.click();
    }
  }
}
