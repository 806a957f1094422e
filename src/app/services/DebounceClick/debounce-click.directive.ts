import { Directive, EventEmitter, HostListener, Input, OnDestroy, Output } from '@angular/core';

/** Passes the first click and drops the others until `debounceTime` ms have gone since it. */
@Directive({ selector: '[appDebounceClick]' })
export class DebounceClickDirective implements OnDestroy {
  @Input({ required: true }) debounceTime!: number;
  @Output() debounceClick = new EventEmitter<Event>();
  private window?: ReturnType<typeof setTimeout>;

  @HostListener('click', ['$event'])
  clickEvent(event: Event): void {
    event.preventDefault();
    event.stopPropagation();
    if (this.window !== undefined) {
      return;
    }
    this.debounceClick.emit(event);
    this.window = setTimeout(() => (this.window = undefined), this.debounceTime);
  }

  ngOnDestroy(): void {
    clearTimeout(this.window);
  }
}
