import { Injectable, inject } from '@angular/core';
import { HttpServiceService } from '../HttpService/http-service.service';
import { isRecord } from '../common/answer-fields';

export interface FaceVideoCheck {
  borrowType: string;
  customerId: string;
  quoteId: string;
  videoBase64: string;
}

/** The back-end check of the face video recorded during identity authentication. */
@Injectable({ providedIn: 'root' })
export class FaceRecognitionService {
  private readonly http = inject(HttpServiceService);

  vivo(param: FaceVideoCheck): Promise<unknown> {
    return this.http.ro_post('api/PicVerify/faceScan', param);
  }
}

/** Only the exact text "SUCCESS" in `data` passes an identity face check. */
export function identityFacePassed(answer: unknown): boolean {
  return isRecord(answer) && answer['data'] === 'SUCCESS';
}

/** Only the exact text "SUCCESS" in `result` passes a signing face check. */
export function signingFacePassed(answer: unknown): boolean {
  return isRecord(answer) && answer['result'] === 'SUCCESS';
}
