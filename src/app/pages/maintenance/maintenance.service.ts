import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { API_DATA } from '../../Beans/APIData';
import { ROVA_REQ_URL } from '../../services/api-tokens';
import { asFields, textField } from '../../services/common/answer-fields';

/** The maintenance settings of the application back end. */
@Injectable({ providedIn: 'root' })
export class MaintenanceService {
  private readonly http = inject(HttpClient);
  private readonly address = inject(ROVA_REQ_URL) + API_DATA.sysConfig + API_DATA.get + 'MAINTAIN_END_TIME';

  /** The end of the maintenance as the back end words it (`data.paramValue`); nothing when the answer holds no text there. */
  endTime(): Observable<string | undefined> {
    return this.http.get<unknown>(this.address).pipe(map((answer) => textField(asFields(asFields(answer)?.['data'])?.['paramValue'])));
  }
}
