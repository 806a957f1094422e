import { NgTemplateOutlet } from '@angular/common';
import { Component, ContentChild, ElementRef, EventEmitter, Input, Output, TemplateRef, ViewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { alertCircleOutline, checkmarkCircleOutline, closeCircleOutline } from 'ionicons/icons';

addIcons({ alertCircleOutline, checkmarkCircleOutline, closeCircleOutline });

/**
 * The screen of a signing face check below its title bar: the start, checking, passed and failed views, the
 * browser's video input and the footer, hidden while a check runs. The page fills the views with its own
 * texts through the templates `#start`, `#passed`, `#failed` and `#footer`; every status past the passed
 * one shows the failed view.
 */
@Component({
  selector: 'app-signing-face-views',
  templateUrl: './signing-face-views.component.html',
  styleUrl: './signing-face-views.component.scss',
  imports: [NgTemplateOutlet, TranslatePipe, IonContent, IonFooter, IonIcon, IonSpinner],
})
export class SigningFaceViewsComponent {
  @Input({ required: true }) status = 0;
  /** The text under the spinner while the face is checked. */
  @Input({ required: true }) checkingText = '';
  /** The class that names the passed view. */
  @Input({ required: true }) passedView = '';
  /** The browser's camera or file picker gave a file. */
  @Output() readonly videoChosen = new EventEmitter<File>();
  /** The picker was closed without a file. */
  @Output() readonly videoCancelled = new EventEmitter<void>();

  @ContentChild('start') start?: TemplateRef<unknown>;
  @ContentChild('passed') passed?: TemplateRef<unknown>;
  @ContentChild('failed') failed?: TemplateRef<unknown>;
  @ContentChild('footer') footer?: TemplateRef<unknown>;
  @ViewChild('videoInput') private videoInput?: ElementRef<HTMLInputElement>;

  /** Opens the browser's camera or file picker. */
  pickVideo(): void {
    this.videoInput?.nativeElement.click();
  }

  picked(input: HTMLInputElement): void {
    const file = input.files?.[0];
    input.value = '';
    if (file) {
      this.videoChosen.emit(file);
    }
  }
}
