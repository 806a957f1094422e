import { Component, EventEmitter, Input, Output } from '@angular/core';

/** A footer bar with one full-width button. */
@Component({
  selector: 'app-intro-footer',
  templateUrl: './intro-footer.component.html',
  styleUrl: './intro-footer.component.scss',
  standalone: false,
})
export class IntroFooterComponent {
  @Input() rightBtn = '';
  /** Accepted for the screens that pass it; the footer neither shows it nor emits `skipClick`. */
  @Input() leftBtn = '';
  @Output() readonly nextClick = new EventEmitter<void>();
  @Output() readonly skipClick = new EventEmitter<void>();
}
