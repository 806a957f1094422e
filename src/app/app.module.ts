import { NgModule, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { IonApp, IonRouterOutlet, provideIonicAngular } from '@ionic/angular';
import { AppComponent } from './app.component';
import { CoreModule } from './core/core.module';
import { AppBadge, CordovaAppBadge } from './core/platform/app-badge';

@NgModule({
  declarations: [AppComponent],
  imports: [BrowserModule, CoreModule, IonApp, IonRouterOutlet],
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
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
