import { Injectable, inject } from '@angular/core';
import { API_DATA } from '../../Beans/APIData';
import { HttpServiceService } from '../../services/HttpService/http-service.service';
import { ROVA_REQ_URL } from '../../services/api-tokens';

/** The login page's first questions to the application back end: the maintenance flag and the login configuration. */
@Injectable({ providedIn: 'root' })
export class LoginStartService {
  private readonly gateway = inject(HttpServiceService);
  private readonly base = inject(ROVA_REQ_URL);

  /** The answer is read by `isMaintenanceOn`. */
  getShowMaintainStatus(): Promise<unknown> {
    return this.gateway.get(this.base + API_DATA.sysConfig + API_DATA.get + 'MAINTAIN_FLAG');
  }

  /** The answer is read by `readLoginConfig`. */
  getLoginConfig(brand: string, channel: string): Promise<unknown> {
    const address = this.base + 'Product/login/config';
    console.log('[LoginStartService][getLoginConfig][url]==>[' + address + ']');
    return this.gateway.post(address, { brand, channel }, { kind: 'load' });
  }
}
