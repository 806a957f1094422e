/*
 * Bundles the landing page with its list and card components, their route, the shared module and
 * the Ionic elements. None of the three components is exported, so only templates declared here
 * can use their tags.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { ShareModule } from '../../share/share.module';
import { LandingCardComponent } from './landing-items/landing-card.component';
import { LandingItemsComponent } from './landing-items/landing-items.component';
import { LandingPagePageRoutingModule } from './landing-page-routing.module';
import { LandingPagePage } from './landing-page.page';

@NgModule({
  imports: [ShareModule, LandingPagePageRoutingModule, IonContent, IonIcon, IonSkeletonText],
  declarations: [LandingPagePage, LandingItemsComponent, LandingCardComponent],
})
export class LandingPagePageModule {}
