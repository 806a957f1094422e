import { Component, EventEmitter, Input, Output } from '@angular/core';

/**
 * Pull-to-refresh for a scrolling screen. It passes the control's events on unchanged and never ends a
 * refresh: the screen completes it through the event's control. The widget sits in the content's fixed
 * slot, where the control must be to show its content above the pulled list rather than scroll with it.
 */
@Component({
  selector: 'app-refresher',
  templateUrl: './refresher.component.html',
  styleUrl: './refresher.component.scss',
  standalone: false,
  host: { slot: 'fixed' },
})
export class RefresherComponent {
  @Input() pullingIcon?: string;
  @Input() pullingText = '';
  @Input() refreshingSpinner?: string;
  /** Markup shown while the refresh runs; by default the spinning arrow. */
  @Input() refreshingText =
    '<div class="refresh-box"><img class="app-spinning" src="assets/OmbrelIcon/Light/Spinning_with arrow@3x.png" alt="刷新中" /></div>';

  // The screens bind these names; they keep the capital first letter.
  @Output() readonly Refresh = new EventEmitter<Event>();
  @Output() readonly Start = new EventEmitter<Event>();
  @Output() readonly Pull = new EventEmitter<Event>();
}
