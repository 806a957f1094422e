import { PlatformLocation } from '@angular/common';
import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { ErrorHandler, NgModule, Optional, SkipSelf } from '@angular/core';
import { provideTranslateService } from '@ngx-translate/core';
import { AppRoutingModule } from '../app-routing.module';
import { ServicesModule } from '../services/services.module';
import { CustomerErrorHandler } from './customer-error-handler';
import { DialogBackLocation } from './dialog-back';
import { createTranslateLoader } from './translate-loader';

/**
 * What the whole app sets up once: HTTP, translation, the tokens and interceptor, routes, errors, and the
 * browser's history as the router hears it (a back with a dialog open closes the dialog).
 * The shared widgets come with the pages that use them, so the start page does not wait for them.
 */
@NgModule({
  imports: [ServicesModule, AppRoutingModule],
  providers: [
    provideHttpClient(withInterceptorsFromDi()),
    provideTranslateService({ loader: createTranslateLoader() }),
    { provide: ErrorHandler, useClass: CustomerErrorHandler },
    { provide: PlatformLocation, useClass: DialogBackLocation },
  ],
})
export class CoreModule {
  constructor(@Optional() @SkipSelf() parentModule?: CoreModule) {
    if (parentModule) {
      throw new Error('CoreModule is only imported by AppModule!');
    }
  }
}
