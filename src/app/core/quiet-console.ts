import { enableProdMode } from '@angular/core';
import { environment } from '../../environments/environment';

/** A production build writes nothing but debug output, from the app's first line on. */
if (environment.production) {
  enableProdMode();
  const silent = (): void => undefined;
  console.log = silent;
  console.info = silent;
  console.warn = silent;
  console.error = silent;
}
