import { Injectable } from '@angular/core';
import EventEmitter from 'eventemitter3';

/**
 * The app-wide bus. Listeners run at once inside `emit`, in the order they were added, so a sender
 * knows its listeners' synchronous work is done when `emit` returns.
 */
@Injectable({ providedIn: 'root' })
export class EventService {
  readonly event = new EventEmitter<string>();
}
