/*
 * Shows one fetched picture over the full screen, with a spinner while it loads and an error text
 * when no address comes. Opening and closing both raise a counter, and a fetch compares its own
 * number with it on return, so a late answer cannot replace what is shown now. The component holds
 * at most one picture address and releases it on the next opening, on closing and when it is
 * destroyed.
 */
import { Component, OnDestroy, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import { storedValue } from '../../core/local-settings';
import { DocumentPictures, releaseAddresses } from '../../services/common/document-upload/document-pictures';

addIcons({ closeOutline });

/**
 * A stored picture over the whole screen until the next tap; the picture last tapped is the one shown, and a
 * picture that cannot be had says so.
 */
@Component({
  selector: 'app-image-overlay',
  template: `
    @if (imgPreviewFlag) {
      <button type="button" class="image-overlay" aria-label="关闭图片" (click)="closePreview()">
        @if (isViewLoading) {
          <ion-spinner name="crescent" color="light" aria-label="加载中"></ion-spinner>
        } @else {
          <ion-icon class="close-mark" [class.ios-app]="iosApp" name="close-outline" aria-hidden="true"></ion-icon>
          @if (isImg) {
            <img class="full-picture" [src]="imgUrl" alt="" />
          } @else {
            <p class="picture-failed" role="alert">{{ 'COMMON.REQ_ERROR' | translate }}</p>
          }
        }
      </button>
    }
  `,
  styles: `
    .image-overlay {
      position: fixed;
      inset: 0;
      z-index: 30000;
      background: #000;
      border: none;
      padding: 0;
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      width: 100%;
    }
    .close-mark {
      position: absolute;
      top: 12px;
      right: 12px;
      font-size: 32px;
      color: #fff;
    }
    .close-mark.ios-app {
      top: 44px;
    }
    .picture-failed {
      margin: 0 24px;
      color: #fff;
      font-size: 14px;
    }
    .full-picture {
      width: 100%;
      height: auto;
    }
  `,
  imports: [IonIcon, IonSpinner, TranslatePipe],
})
export class ImageOverlayComponent implements OnDestroy {
  private readonly pictures = inject(DocumentPictures);
  readonly iosApp = storedValue('source') === 'app' && storedValue('device-type') === 'ios';
  imgPreviewFlag = false;
  isViewLoading = false;
  isImg = false;
  imgUrl?: string;
  /** Counts the openings: an answer for an earlier one is set aside. */
  private opening = 0;

  async imgPreview(path: string | undefined): Promise<void> {
    const opening = ++this.opening;
    // The previous picture goes before the new fetch starts, since its address is about to be
    // overwritten.
    this.release();
    this.imgPreviewFlag = true;
    this.isViewLoading = true;
    this.isImg = false;
    // A missing or empty path skips the fetch and ends in the error text.
    const address = path ? await this.pictures.picture(path) : undefined;
    // Tapping A and then B gives openings 1 and 2. When A's answer comes, 1 no longer equals 2, so
    // its address is released here: it was never stored in imgUrl, and release() would not reach
    // it.
    if (opening !== this.opening) {
      releaseAddresses([address]);
      return;
    }
    this.isViewLoading = false;
    this.imgUrl = address;
    this.isImg = !!address;
  }

  closePreview(): void {
    // Makes a fetch still under way outdated, so its address is released on arrival instead of
    // being kept by a closed overlay.
    this.opening++;
    this.imgPreviewFlag = false;
    this.release();
  }

  ngOnDestroy(): void {
    this.closePreview();
  }

  private release(): void {
    releaseAddresses([this.imgUrl]);
    // Cleared so that a later release, such as the one on destroy after a tap has closed the
    // overlay, does not hand over the same address again.
    this.imgUrl = undefined;
  }
}
