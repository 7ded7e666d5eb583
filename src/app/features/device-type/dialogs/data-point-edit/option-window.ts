import { computed, signal } from '@angular/core';

/** The height of one option, the text over its key. */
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
  readonly spaceAbove = computed(() => this.start() * OPTION_HEIGHT);
  readonly spaceBelow = computed(
    () => Math.max(0, this.all().length - this.start() - DRAWN) * OPTION_HEIGHT,
  );
  private readonly start = computed(() =>
    Math.max(0, Math.min(this.first(), this.all().length - DRAWN)),
  );

  show(options: readonly T[]): void {
    this.all.set(options);
  }

  /** Follows the panel's scrolling; true when other options are to be drawn. */
  scrolledTo(scrollTop: number): boolean {
    const before = this.start();
    this.first.set(Math.max(0, Math.floor(scrollTop / OPTION_HEIGHT) - AHEAD));
    return this.start() !== before;
  }
}
