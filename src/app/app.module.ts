import { NgModule, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { IonApp } from '@ionic/angular/ion-app';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AppComponent } from './app.component';
import { HeaderComponent } from './components/header/header.component';
import { CoreModule } from './core/core.module';
import { PLATFORM_PROVIDERS } from './core/platform/platform-providers';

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
    PLATFORM_PROVIDERS,
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
