import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BannerComponent } from '../components/banner/banner.component';
import { ButtonComponent } from '../components/button/button.component';
import { HeaderComponent } from '../components/header/header.component';
import { IntroFooterComponent } from '../components/intro-footer/intro-footer.component';
import { NpsComponent } from '../components/nps/nps.component';
import { RefresherComponent } from '../components/refresher/refresher.component';
import { StepCommentComponent } from '../components/step-comment/step-comment.component';
import { DebounceClickDirective } from '../services/DebounceClick/debounce-click.directive';
import { DateTimeFormatPipe } from '../services/pipe/date-time-format.pipe';
import { MathToFixedPipe } from '../services/pipe/math-to-fixed.pipe';

const DECLARATIONS = [BannerComponent, RefresherComponent, IntroFooterComponent, NpsComponent, ButtonComponent];

/** Standalone, so that the root component and light pages can take them without the other widgets. */
const STANDALONE = [MathToFixedPipe, DateTimeFormatPipe, DebounceClickDirective, HeaderComponent, StepCommentComponent];

/** The screen-kit components the shared widgets' own templates use. */
const WIDGET_KIT = [
  IonHeader,
  IonToolbar,
  IonButtons,
  IonTitle,
  IonButton,
  IonSpinner,
  IonRefresher,
  IonRefresherContent,
  IonFooter,
  IonContent,
  IonTextarea,
];

/**
 * The shared widgets, the click guard and the pipes, with the template directives, forms and translation.
 * Pages import the screen-kit components they use themselves, so each page bundle carries only those.
 */
@NgModule({
  declarations: DECLARATIONS,
  imports: [CommonModule, FormsModule, TranslatePipe, ...STANDALONE, ...WIDGET_KIT],
  exports: [CommonModule, FormsModule, TranslatePipe, ...STANDALONE, ...DECLARATIONS],
})
export class ShareModule {}
