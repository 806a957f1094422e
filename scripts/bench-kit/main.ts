import { Component, OnInit, inject, provideZoneChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { provideRouter, withHashLocation } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { LoadingController } from '@ionic/angular/loading-controller';
import { IonicSafeString } from '@ionic/core/components';
import { provideScreenKit } from '../../src/app/core/screen-kit';

/*
 * The framework and the screen kit alone, set up as the app sets them up, showing the app's first screen: the
 * loading overlay with its picture, on a routed page, with a later page of the kit's form controls as the
 * app has. The bench measures it as the least the app's start can cost.
 */

@Component({ selector: 'kit-start', template: '' })
class StartPage implements OnInit {
  private readonly loadings = inject(LoadingController);

  async ngOnInit(): Promise<void> {
    const loading = await this.loadings.create({
      spinner: null,
      message: new IonicSafeString('<img class="app-spinning" src="assets/OmbrelIcon/Light/Loop_Small@2x.png" alt="加载中">'),
      cssClass: 'custom-class custom-loading',
    });
    await loading.present();
  }
}

@Component({ selector: 'kit-root', imports: [IonApp, IonRouterOutlet], template: '<ion-app><ion-router-outlet /></ion-app>' })
class KitRoot {}

bootstrapApplication(KitRoot, {
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideScreenKit({ mode: 'ios', swipeBackEnabled: false, statusTap: true, innerHTMLTemplatesEnabled: true }),
    provideRouter(
      [
        { path: '', component: StartPage },
        { path: 'form', loadComponent: () => import('./form-page').then((m) => m.FormPage) },
      ],
      withHashLocation(),
    ),
  ],
}).catch((error: unknown) => console.log(error));
