import { Injectable } from '@angular/core';

/**
 * Whether the host app has reported its web view ready. The report comes once and may arrive before
 * the login page exists; the page then starts the host-app login by itself.
 */
@Injectable({ providedIn: 'root' })
export class HostReadiness {
  ready = false;
}
