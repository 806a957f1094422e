import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { API_DATA } from '../../Beans/APIData';
import { ROVA_REQ_URL, ROVA_UVE_REQ_URL } from '../api-tokens';
import { NpsSaveAnswer } from '../../Beans/nps';
import { NpsRecord } from './nps-record';

/**
 * Posts feedback to the application back end of the application's own line, named by the caller
 * rather than by the stored line: the dialog can outlive the application it rates.
 */
@Injectable({ providedIn: 'root' })
export class NpsSaveService {
  private readonly http = inject(HttpClient);
  private readonly financeBase = inject(ROVA_REQ_URL);
  private readonly leasingBase = inject(ROVA_UVE_REQ_URL);

  save(entity: string, record: NpsRecord): Promise<NpsSaveAnswer | null> {
    const base = (entity ?? '').toUpperCase() === 'UVE' ? this.leasingBase : this.financeBase;
    return firstValueFrom(this.http.post<NpsSaveAnswer | null>(base + API_DATA.Nps + API_DATA.save, record));
  }
}
