import { Component, Input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** The four steps of identity authentication, in their order. */
export const EAUTH_STEPS = ['EAUTH.STEP.ID_CARD', 'EAUTH.STEP.BANK_CARD', 'EAUTH.STEP.FACE_PBOC', 'EAUTH.STEP.SELFIE'] as const;

/** How far the fill reaches along the track at each step. */
const FILL = ['0%', '35%', '65%', '100%'];

/** Where the participant stands on the identity road; a step outside 1 to 4 shows every step to come. */
@Component({
  selector: 'app-step-comment',
  templateUrl: './step-comment.component.html',
  styleUrl: './step-comment.component.scss',
  imports: [TranslatePipe],
})
export class StepCommentComponent {
  /** 1 to 4, as a number or its text. */
  @Input() step: number | string = '';

  readonly steps = EAUTH_STEPS;

  get current(): number {
    const step = Number(this.step);
    return Number.isInteger(step) && step >= 1 && step <= 4 ? step : 0;
  }

  get fill(): string {
    return this.current ? FILL[this.current - 1] : '0%';
  }

  look(marker: number): 'current' | 'done' | 'to-come' {
    if (!this.current || marker > this.current) {
      return 'to-come';
    }
    return marker === this.current ? 'current' : 'done';
  }
}
