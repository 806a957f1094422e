import { HttpErrorResponse, HttpRequest } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { environment } from '../../../../environments/environment';
import { DocumentFile } from '../../../Beans/document';
import { storedValue } from '../../../core/local-settings';
import { LoginSession } from '../../../core/login-session.service';
import { HttpServiceService } from '../../HttpService/http-service.service';
import { ImageService } from '../../image/image.service';
import { AnswerStatusHandler } from '../../interceptor/answer-status.handler';
import { switchAddress } from '../../interceptor/address-switch';

/** Bytes of a re-encoded picture's estimate; an estimate of exactly this passes. */
export const PICTURE_LIMIT = 2 * 1024 * 1024;
/** The re-encoding keeps the pixel size and lowers only the quality. */
export const JPEG_QUALITY = 0.2;
/** Stored pictures below this many bytes are shown in full instead of their thumbnail. */
const SMALL_PICTURE = 10000;
const PNG_HEADER = 'data:image/png;base64,';
const JPEG_HEADER = 'data:image/jpeg;base64,';

/** A bare base64 picture as an address the web view decodes; it goes by the content, whatever the header says. */
export function withPictureHeader(bare: string): string {
  return PNG_HEADER + bare;
}

/** The decoded bytes of a re-encoded picture, from its text's length alone. */
export function estimatedBytes(jpeg: string): number {
  let body = jpeg.replace(JPEG_HEADER, '');
  const fill = body.indexOf('=');
  if (fill > 0) {
    body = body.slice(0, fill);
  }
  return body.length - (body.length / 8) * 2;
}

/** A stored file as a page shows it: its fetched thumbnail, and whether one it should have could not be had. */
export type ShownPicture = DocumentFile & { picture?: string; pictureFailed?: boolean };

/** A picture ready to send, or why it is not: it cannot be decoded (or drawn), or it is over the limit. */
export type PreparedPicture = { ok: true; jpeg: string } | { ok: false; reason: 'decode' | 'size'; jpeg?: string };

/** The store path of the picture a tile shows: the full picture when it is small, else its thumbnail. */
export function thumbnailPath(file: DocumentFile): string | undefined {
  if (!file.docSmallUrl) {
    return undefined;
  }
  return file.docSize && file.docSize < SMALL_PICTURE && file.docUrl ? file.docUrl : file.docSmallUrl;
}

/**
 * The document pages' pictures: re-encoding before upload, and the protected fetch of stored pictures,
 * which carries only the bearer token. Stored pictures and PDFs of both business lines are served by the
 * finance company's application back end, whichever line is open.
 */
@Injectable({ providedIn: 'root' })
export class DocumentPictures {
  private readonly images = inject(ImageService);
  private readonly http = inject(HttpServiceService);
  private readonly session = inject(LoginSession);
  private readonly injector = inject(Injector);

  /** Re-encodes the picture as JPEG at its own size; an empty or broken result is never passed on. */
  async prepare(picture: string): Promise<PreparedPicture> {
    let jpeg: string;
    try {
      jpeg = await this.images.canvasDataURL(picture, JPEG_QUALITY);
    } catch {
      return { ok: false, reason: 'decode' };
    }
    if (jpeg.length <= JPEG_HEADER.length) {
      return { ok: false, reason: 'decode' };
    }
    return estimatedBytes(jpeg) > PICTURE_LIMIT ? { ok: false, reason: 'size', jpeg } : { ok: true, jpeg };
  }

  /** The thumbnail (or small full picture) of a stored file as a displayable address; undefined when it cannot be had. */
  thumbnail(file: DocumentFile): Promise<string | undefined> {
    const path = thumbnailPath(file);
    return path ? this.picture(path) : Promise.resolve(undefined);
  }

  /** Fetches a stored file's thumbnail onto it, and marks it when the thumbnail it should have could not be had. */
  async showThumbnail(file: ShownPicture): Promise<void> {
    file.pictureFailed = false;
    file.picture = await this.thumbnail(file);
    file.pictureFailed = !!thumbnailPath(file) && !file.picture;
  }

  /**
   * The stored picture at this path: an object address, or a data address inside the host app. Undefined
   * when the request does not end with status 200 and a picture within the gateway's time limit. This
   * fetch passes by the gateway, so it answers an expired login and a refusal as the gateway does.
   */
  async picture(path: string): Promise<string | undefined> {
    const address = this.address('api/document/image/view?imagePath=' + encodeURIComponent(path));
    const token = this.session.token();
    try {
      const answer = await fetch(address, {
        headers: token ? { Authorization: 'Bearer ' + token } : {},
        signal: AbortSignal.timeout(environment.requestTimeLimitMs),
      });
      if (answer.status === 401 || answer.status === 403) {
        const failure = new HttpErrorResponse({ status: answer.status, url: address });
        this.injector.get(AnswerStatusHandler).handle(failure, new HttpRequest('GET', address), storedValue('source'));
      }
      if (answer.status !== 200) {
        return undefined;
      }
      const blob = await answer.blob();
      if (!isPicture(blob)) {
        return undefined;
      }
      return storedValue('source') === 'varer' ? await dataAddress(blob) : URL.createObjectURL(blob);
    } catch {
      return undefined;
    }
  }

  /** A stored PDF's bytes through the gateway, fetched anew at every opening. */
  pdf(path: string): Promise<ArrayBuffer> {
    const address = this.http.rova_req_url + 'api/document/pdf/view?pdfPath=' + encodeURIComponent(path) + '&time=' + Date.now();
    return this.http.pdf_get<ArrayBuffer>(address, { responseType: 'arraybuffer' });
  }

  /** The finance company's base, moved by a test build's switch as the interceptor moves the gateway's. */
  private address(path: string): string {
    const url = this.http.rova_req_url + path;
    return environment.production
      ? url
      : switchAddress(url, { envType: storedValue('envType') ?? '', newDomain: storedValue('NEW_DOMAIN') ?? '', pageHost: location.host });
  }
}

/** An empty body, or a text or JSON answer in the picture's place, shows nothing. */
function isPicture(blob: Blob): boolean {
  return blob.size > 0 && !/json|text|html/i.test(blob.type);
}

function dataAddress(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as string);
    reader.onerror = () => reject(new Error('the picture could not be read'));
    reader.readAsDataURL(blob);
  });
}

/** Releases the object addresses among these; data addresses need no release. */
export function releaseAddresses(addresses: Iterable<string | undefined>): void {
  for (const address of addresses) {
    if (address?.startsWith('blob:')) {
      URL.revokeObjectURL(address);
    }
  }
}
