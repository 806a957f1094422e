import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { ApplicationInfo } from '../../../Beans/ApplicationInfo';
import { FinanceDetails } from '../../../Beans/landing';
import { StatusLine, cardDate, foldOutRows, showsBell, showsDelete, showsView, statusLine, vehiclePicture } from './card-rules';

/**
 * One application card of the list. It is checked only when its row or its details change, so a long list
 * costs one card's work per card added, not the whole list's on every frame.
 */
@Component({
  selector: 'app-landing-card',
  templateUrl: './landing-card.component.html',
  styleUrl: './landing-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class LandingCardComponent {
  readonly row = input.required<ApplicationInfo>();
  /** The financing details while the card is folded out; nothing while it is folded in. */
  readonly details = input<FinanceDetails | null>(null);
  readonly imageDir = input<string | null>(null);

  readonly openApplication = output<void>();
  readonly fold = output<void>();
  readonly notices = output<void>();
  readonly remove = output<void>();
  readonly view = output<void>();

  readonly status = computed(() => statusLine(this.row()));
  readonly statusKey = computed(() => keyOf(this.status()));
  readonly statusText = computed(() => textOf(this.status()));
  readonly updated = computed(() => cardDate(this.row().updateDt));
  readonly created = computed(() => cardDate(this.row().createDate));
  readonly picture = computed(() => vehiclePicture(this.imageDir(), this.row().series));
  readonly foldOut = computed(() => {
    const details = this.details();
    return details ? foldOutRows(this.row().entity, details) : [];
  });
  readonly bell = computed(() => showsBell(this.row()));
  readonly unread = computed(() => (this.row().commentStatus ?? 0) > 0);
  readonly deletable = computed(() => showsDelete(this.row()));
  readonly viewable = computed(() => showsView(this.row()));

  /** A supplied picture that fails to load leaves its place empty rather than a broken-image mark. */
  hidePicture(event: Event): void {
    (event.target as HTMLElement).style.visibility = 'hidden';
  }
}

const keyOf = (line: StatusLine | null) => (line && 'key' in line ? line.key : undefined);
const textOf = (line: StatusLine | null) => (line && 'text' in line ? line.text : undefined);
