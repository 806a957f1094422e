import { Injectable } from '@angular/core';
import EventEmitter from 'eventemitter3';

/**
 * The bus's events with the value each carries; a name not listed here, or a value of another type,
 * fails the build.
 */
export interface AppEvents {
  /** The landing page reloads its list. */
  refreshData: [];
  /** The navigation page reloads its statuses. */
  navStatus: [];
  /** The application-information page reads the applicant's form again. */
  refreshInfoData: [];
  /** The feedback dialog has closed; about us closes itself. */
  aboutUs: [];
  /** A brand code chosen by the customer. */
  CHANGE_BRAND: [brand: string];
  /** Whether the in-page debug console may show; none counts as yes. */
  CLOSE_VCONSOLE: [showVConsole?: boolean];
  /** The host app's bridge is ready. */
  DO_VARER_LOGIN: [];
  /** A push for the signing start page. */
  jiguangpushT: [];
  jiguangpush: [];
  logOff: [];
  login: [];
  openMenu: [];
}

/** A name of the bus's events. */
export type AppEventName = keyof AppEvents;

/**
 * The app-wide bus. Listeners run at once inside `emit`, in the order they were added, so a sender
 * knows its listeners' synchronous work is done when `emit` returns.
 */
@Injectable({ providedIn: 'root' })
export class EventService {
  readonly event = new EventEmitter<AppEvents>();
}
