import { Injectable, inject } from '@angular/core';
import { API_DATA } from '../../Beans/APIData';
import { HttpServiceService } from '../HttpService/http-service.service';
import { ROVA_REQ_URL, ROVA_UVE_REQ_URL } from '../api-tokens';
import { isSuccessWord } from '../common/answer-fields';
import { NpsRecord } from './nps-record';

/**
 * Posts feedback to the application back end of the application's own line, named by the caller
 * rather than by the stored line: the dialog can outlive the application it rates.
 */
@Injectable({ providedIn: 'root' })
export class NpsSaveService {
  private readonly gateway = inject(HttpServiceService);
  private readonly financeBase = inject(ROVA_REQ_URL);
  private readonly leasingBase = inject(ROVA_UVE_REQ_URL);

  /** Whether the back end took the feedback (`data` "SUCCESS"). Rejects when the request fails. */
  async save(entity: string, record: NpsRecord): Promise<boolean> {
    const base = (entity ?? '').toUpperCase() === 'UVE' ? this.leasingBase : this.financeBase;
    return isSuccessWord(await this.gateway.post(base + API_DATA.Nps + API_DATA.save, record));
  }
}
