/*
 * Maps the module's empty child path to FaceRecognitionPage and passes RouterModule on to the
 * importing module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FaceRecognitionPage } from './face-recognition.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: FaceRecognitionPage }])],
  exports: [RouterModule],
})
export class FaceRecognitionPageRoutingModule {}
