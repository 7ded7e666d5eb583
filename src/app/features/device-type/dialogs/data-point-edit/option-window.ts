import { computed, signal } from '@angular/core';
import { MatAutocomplete } from '@angular/material/autocomplete';
import { delay, fromEvent, takeUntil } from 'rxjs';

/** The height of one option of the translation search, the text over its key. */
export const OPTION_HEIGHT = 56;
/** Options drawn at a time: the panel shows about five, the rest cover a quick scroll. */
const DRAWN = 24;
const AHEAD = 8;

/**
 * The part of a long option list that is drawn, with the space of the rest kept above and below
 * so that the panel scrolls as over the whole list. The CDK's virtual scrolling would pull its
 * module into the first download, where the shell's overlays already keep a part of it.
 */
export class OptionWindow<T> {
  private readonly all = signal<readonly T[]>([]);
  private readonly first = signal(0);

  readonly drawn = computed(() => this.all().slice(this.start(), this.start() + DRAWN));
  readonly spaceAbove = computed(() => this.start() * this.optionHeight);
  readonly spaceBelow = computed(
    () => Math.max(0, this.all().length - this.start() - DRAWN) * this.optionHeight,
  );
  private readonly start = computed(() =>
    Math.max(0, Math.min(this.first(), this.all().length - DRAWN)),
  );

  constructor(readonly optionHeight = OPTION_HEIGHT) {}

  show(options: readonly T[]): void {
    this.all.set(options);
  }

  /** Follows the panel's scrolling; true when other options are to be drawn. */
  scrolledTo(scrollTop: number): boolean {
    const before = this.start();
    this.first.set(Math.max(0, Math.floor(scrollTop / this.optionHeight) - AHEAD));
    return this.start() !== before;
  }

  /**
   * While an option panel is open, its scrolling moves the drawn part of the list. The panel
   * makes its first option the active one whenever its options change; when they change only
   * because the drawn part moved, the option active before is made active again, so that the
   * arrow keys walk the whole list (the panel's key manager is the one way to do so). `panel`
   * finds the panel while its own reference is not filled yet, which happens at its next check.
   */
  follow(autocomplete: MatAutocomplete, panel: () => HTMLElement | null): void {
    const element = (autocomplete.panel?.nativeElement as HTMLElement | undefined) ?? panel();
    if (!element) return;
    element.scrollTop = 0;
    this.scrolledTo(0);
    let kept: unknown = null;
    fromEvent(element, 'scroll')
      .pipe(takeUntil(autocomplete.closed))
      .subscribe(() => {
        if (this.scrolledTo(element.scrollTop))
          kept = autocomplete._keyManager?.activeItem?.value ?? null;
      });
    // After the panel's own answer to the change, which waits as long.
    autocomplete.options.changes.pipe(delay(0), takeUntil(autocomplete.closed)).subscribe(() => {
      const option =
        kept === null ? undefined : autocomplete.options.find((entry) => entry.value === kept);
      kept = null;
      if (option) autocomplete._keyManager.setActiveItem(option);
    });
  }
}
