import { NgModule, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { IonApp } from '@ionic/angular/ion-app';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AppComponent } from './app.component';
import { HeaderComponent } from './components/header/header.component';
import { CoreModule } from './core/core.module';
import { AppBadge, CordovaAppBadge } from './core/platform/app-badge';
import { CordovaDeviceInfo, DeviceInfo } from './core/platform/device-info';
import { CordovaInAppBrowser, InAppBrowserPort } from './core/platform/in-app-browser';
import { AndroidPush, IosPush, JPushAndroidPush, NativeIosPush } from './core/platform/push-sdk';
import { BrowserWebView, WebView } from './core/platform/web-view';

@NgModule({
  declarations: [AppComponent],
  imports: [BrowserModule, CoreModule, IonApp, IonRouterOutlet, IonMenu, HeaderComponent],
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideIonicAngular({
      mode: 'ios',
      swipeBackEnabled: false,
      statusTap: true,
      // Overlay texts are escaped before they are shown; markup is kept only for line breaks and images.
      innerHTMLTemplatesEnabled: true,
    }),
    { provide: AppBadge, useClass: CordovaAppBadge },
    { provide: DeviceInfo, useClass: CordovaDeviceInfo },
    { provide: InAppBrowserPort, useClass: CordovaInAppBrowser },
    { provide: AndroidPush, useClass: JPushAndroidPush },
    { provide: IosPush, useClass: NativeIosPush },
    { provide: WebView, useClass: BrowserWebView },
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
