/*
 * Binds the request address tokens to values of the environment and registers the HTTP
 * interceptor. Code that injects a token gets its address from here, so a changed address belongs
 * in the environment. API_CONFIG and ROVA_REQ_URL share one value. The interceptor entry is multi,
 * so it joins the list under that token.
 */
import { HTTP_INTERCEPTORS } from '@angular/common/http';
import { NgModule } from '@angular/core';
import { environment } from '../../environments/environment';
import {
  API_CONFIG,
  EContract_REQ_URL,
  EContract_UVE_REQ_URL,
  Jpush_REQ_URL,
  QLM_REQ_URL,
  ROVA_REQ_URL,
  ROVA_UVE_REQ_URL,
} from './api-tokens';
import { HttpConfigInterceptor } from './interceptor/http-config.interceptor';

@NgModule({
  providers: [
    { provide: API_CONFIG, useValue: environment.public_url },
    { provide: ROVA_REQ_URL, useValue: environment.public_url },
    { provide: ROVA_UVE_REQ_URL, useValue: environment.public_url_uve },
    { provide: EContract_REQ_URL, useValue: environment.econtract_back_url },
    { provide: EContract_UVE_REQ_URL, useValue: environment.econtract_back_url_uve },
    { provide: QLM_REQ_URL, useValue: environment.qlm_url },
    { provide: Jpush_REQ_URL, useValue: environment.Jpush_req_url },
    { provide: HTTP_INTERCEPTORS, useClass: HttpConfigInterceptor, multi: true },
  ],
})
export class ServicesModule {}
