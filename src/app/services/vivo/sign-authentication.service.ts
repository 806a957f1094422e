/*
 * Posts face images and face videos to the back ends and returns each answer unread, so deciding
 * pass or fail is left to the caller. Every body is turned into JSON text here before it is handed
 * to the HTTP service. Only one image check goes out through `ro_post`; the other calls use
 * `ec_post`. The second-round calls send the same body fields as the first round and carry the
 * task id in the path alone.
 */
import { Injectable, inject } from '@angular/core';
import { HttpServiceService } from '../HttpService/http-service.service';
import { idPath } from '../common/path-id';

/** Where a signing face check stands: the flow, the current task's parameters and the application signed. */
export interface SigningFaceContext {
  applicationId: string;
  applicationNo: string;
  customerId: string;
  esignId: string;
  taskParameter: unknown;
}

/** The back-end checks of a face image or a face video, for identity authentication and contract signing. */
@Injectable({ providedIn: 'root' })
export class SignAuthenticationService {
  private readonly http = inject(HttpServiceService);

  async doVivoFaceInRO(customerId: string, vivoImg: unknown): Promise<unknown> {
    return this.http.ro_post('api/PicVerify/faceRecognition', JSON.stringify({ customerId, vivoImg }));
  }

  /**
   * Same path and body as `doVivoFaceInRO`; only the posting method, and with it the back end,
   * differs.
   */
  async doVivoFaceInBankCard(customerId: string, vivoImg: unknown): Promise<unknown> {
    return this.http.ec_post('api/PicVerify/faceRecognition', JSON.stringify({ customerId, vivoImg }));
  }

  async doFaceScan(base64Video: string, context: SigningFaceContext): Promise<unknown> {
    return this.http.ec_post('api/vivo/faceScan', videoBody(base64Video, context));
  }

  /**
   * `idPath` rejects an id such as "../x"; because the method is async, that reaches the caller as
   * a rejected promise and nothing is posted.
   */
  async doFaceScanSecond(taskId: string, base64Video: string, context: SigningFaceContext): Promise<unknown> {
    return this.http.ec_post(`api/vivo/faceScan/second/${idPath(taskId)}`, videoBody(base64Video, context));
  }

  async doVivoFaceScan(customerId: string, esignId: string, vivoImg: unknown, taskParameter: unknown): Promise<unknown> {
    return this.http.ec_post('api/PicVerify/faceRecognition/first', JSON.stringify({ customerId, esignId, vivoImg, taskParameter }));
  }

  async doVivoFaceScanSecond(
    customerId: string,
    esignId: string,
    vivoImg: unknown,
    taskParameter: unknown,
    taskId: string,
  ): Promise<unknown> {
    return this.http.ec_post(
      `api/PicVerify/faceRecognition/second/${idPath(taskId)}`,
      JSON.stringify({ customerId, esignId, vivoImg, taskParameter }),
    );
  }
}

/**
 * Fields are picked one by one, so extra properties on the context are not sent; an undefined
 * `taskParameter` drops its key from the JSON.
 */
function videoBody(videoBase64: string, c: SigningFaceContext): string {
  return JSON.stringify({
    videoBase64,
    applicationId: c.applicationId,
    applicationNo: c.applicationNo,
    customerId: c.customerId,
    esignId: c.esignId,
    taskParameter: c.taskParameter,
  });
}
