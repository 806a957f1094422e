import { HttpClient, HttpContext, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, firstValueFrom } from 'rxjs';
import { KeyValueStore } from '../../core/key-value-store.service';
import { EContract_REQ_URL, EContract_UVE_REQ_URL, ROVA_REQ_URL, ROVA_UVE_REQ_URL } from '../api-tokens';
import { RequestKind, contextWithKind } from './request-kind';

/**
 * Request options that callers pass: the raw-bytes answer for PDFs, a context (see `backgroundRequest`), a
 * query that the client encodes, and the kind of a call whose method does not tell it (see `requestKind`).
 */
export interface GatewayOptions {
  responseType?: 'arraybuffer';
  context?: HttpContext;
  params?: HttpParams;
  kind?: RequestKind;
}

/** Raised instead of sending a business call while no application (and so no business line) is open. */
export class NoBusinessLineError extends Error {
  constructor() {
    super('No business line stored: the call was not sent');
    this.name = 'NoBusinessLineError';
  }
}

/**
 * The one gateway to the two back ends of the business line stored under `entity`. It reads no result
 * marker: each caller tests its endpoint's own.
 */
@Injectable({ providedIn: 'root' })
export class HttpServiceService {
  private readonly http = inject(HttpClient);
  private readonly store = inject(KeyValueStore);
  readonly rova_req_url = inject(ROVA_REQ_URL);
  readonly rova_uve_req_url = inject(ROVA_UVE_REQ_URL);
  readonly econtract_req_url = inject(EContract_REQ_URL);
  readonly econtract_uve_req_url = inject(EContract_UVE_REQ_URL);

  /** The bases chosen by the last call that found a stored business line. */
  roBusinessRequestUrl = '';
  ecBusinessRequestUrl = '';

  async ro_get<T = unknown>(path: string, options?: GatewayOptions): Promise<T> {
    await this.requireBusinessLine();
    return this.send<T>('GET', this.roBusinessRequestUrl + path, undefined, options);
  }

  /** The answer is always read as JSON; only a context and a kind can be given. */
  async ro_post<T = unknown>(path: string, body: unknown, options?: Pick<GatewayOptions, 'context' | 'kind'>): Promise<T> {
    await this.requireBusinessLine();
    return this.send<T>('POST', this.roBusinessRequestUrl + path, body, options);
  }

  async ec_get<T = unknown>(path: string, options?: GatewayOptions): Promise<T> {
    await this.requireBusinessLine();
    return this.send<T>('GET', this.ecBusinessRequestUrl + path, undefined, options);
  }

  async ec_post<T = unknown>(path: string, body: unknown, options?: GatewayOptions): Promise<T> {
    await this.requireBusinessLine();
    return this.send<T>('POST', this.ecBusinessRequestUrl + path, body, options);
  }

  /** A PDF at a whole address; the business line plays no part in the address. */
  async pdf_get<T = ArrayBuffer>(address: string, options?: GatewayOptions): Promise<T> {
    await this.doBusinessRequestUrl();
    return this.send<T>('GET', address, undefined, options);
  }

  get<T = unknown>(address: string, options?: Pick<GatewayOptions, 'context' | 'params' | 'kind'>): Promise<T> {
    return this.send<T>('GET', address, undefined, options);
  }

  post<T = unknown>(address: string, body: unknown, options?: GatewayOptions): Promise<T> {
    return this.send<T>('POST', address, body, options);
  }

  /** Always the finance company's application back end; the caller starts the request. */
  common_get<T = unknown>(path: string, options?: GatewayOptions): Observable<T> {
    return this.request<T>('GET', this.rova_req_url + path, undefined, options);
  }

  /** Chooses both bases from the stored business line; resolves whether one was found. */
  async doBusinessRequestUrl(): Promise<boolean> {
    const entity = await this.store.get('entity');
    if (!entity) {
      console.error('[HttpServiceService][constructor][doBusinessRequestUrl][error][storage not find entity]');
      return false;
    }
    const finance = entity === 'OKA';
    this.roBusinessRequestUrl = finance ? this.rova_req_url : this.rova_uve_req_url;
    this.ecBusinessRequestUrl = finance ? this.econtract_req_url : this.econtract_uve_req_url;
    return true;
  }

  /**
   * A business call made while no business line is stored would otherwise go to whichever company the
   * previous call chose; it is refused instead.
   */
  private async requireBusinessLine(): Promise<void> {
    if (!(await this.doBusinessRequestUrl())) {
      throw new NoBusinessLineError();
    }
  }

  private send<T>(method: string, url: string, body?: unknown, options?: GatewayOptions): Promise<T> {
    return firstValueFrom(this.request<T>(method, url, body, options), { defaultValue: null as T });
  }

  private request<T>(method: string, url: string, body?: unknown, options?: GatewayOptions): Observable<T> {
    const responseType = options?.responseType ?? 'json';
    return this.http.request(method, url, {
      body,
      responseType: responseType as 'json',
      context: contextWithKind(options?.kind, options?.context),
      params: options?.params,
    }) as Observable<T>;
  }
}
