import { NgModule, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { AppComponent } from './app.component';
import { CoreModule } from './core/core.module';
import { pageTransition } from './core/page-transition';
import { provideScreenKit } from './core/screen-kit';

@NgModule({
  imports: [BrowserModule, CoreModule, AppComponent],
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideScreenKit({
      mode: 'ios',
      swipeBackEnabled: false,
      statusTap: true,
      // Given here, the page transition is never a fetch of its own on the first move between pages.
      navAnimation: pageTransition,
      // Overlay texts are escaped before they are shown; markup is kept only for line breaks and images.
      innerHTMLTemplatesEnabled: true,
    }),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
