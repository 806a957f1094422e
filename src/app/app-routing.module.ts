import { NgModule } from '@angular/core';
import { PreloadAllModules, RouterModule, Routes } from '@angular/router';
import { environment } from '../environments/environment';

/** Every page comes in a bundle of its own; all of them are fetched in the background after the first navigation. */
export const routes: Routes = [{ path: '', redirectTo: 'varer-login', pathMatch: 'full' }];

@NgModule({
  imports: [
    RouterModule.forRoot(routes, {
      useHash: true,
      preloadingStrategy: PreloadAllModules,
      enableTracing: environment.enableTracing,
    }),
  ],
  exports: [RouterModule],
})
export class AppRoutingModule {}
