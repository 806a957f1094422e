/*
 * Bundles the hub page with its role panel and footer components and with the route that shows it.
 * The three are declared here because none is standalone, while the Ionic containers and the
 * load-failed component are imported for use in their templates.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { LoadFailedComponent } from '../../components/load-failed/load-failed.component';
import { ShareModule } from '../../share/share.module';
import { NavTabComponentComponent } from './nav-tab-component/nav-tab-component.component';
import { NavigationPagePageRoutingModule } from './navigation-page-routing.module';
import { NavigationPagePage } from './navigation-page.page';
import { RoleComponentComponent } from './role-component/role-component.component';

@NgModule({
  imports: [ShareModule, NavigationPagePageRoutingModule, LoadFailedComponent, IonContent, IonFooter],
  declarations: [NavigationPagePage, RoleComponentComponent, NavTabComponentComponent],
})
export class NavigationPagePageModule {}
