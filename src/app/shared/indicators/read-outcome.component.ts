import { ChangeDetectionStrategy, Component, booleanAttribute, input, output } from '@angular/core';
import { ReadRefusal } from '../../core/http/read-refusal';
import { ReadFailureComponent } from './read-failure.component';
import { ReadRefusalComponent } from './read-refusal.component';

/**
 * What a screen says of a read that did not answer as hoped: a refusal for good (not found, no
 * access), which is not read again, or else a failure that may pass, with its retry. Nothing
 * while the read is sound.
 */
@Component({
  selector: 'app-read-outcome',
  imports: [ReadFailureComponent, ReadRefusalComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (refusal(); as refusal) {
      <app-read-refusal [refusal]="refusal" [listLink]="listLink()" />
    } @else if (failed()) {
      <app-read-failure [reading]="reading()" (retry)="retry.emit()" />
    }
  `,
  // The screen lays out the notice itself, as if it stood in the screen's own template.
  styles: `
    :host {
      display: contents;
    }
  `,
})
export class ReadOutcomeComponent {
  readonly refusal = input<ReadRefusal | null>(null);
  readonly failed = input(false, { transform: booleanAttribute });
  /** A read runs: the retry waits for it. */
  readonly reading = input(false, { transform: booleanAttribute });
  /** Where a record not found leads on; none: it offers no way on. */
  readonly listLink = input<string | readonly unknown[] | null>(null);
  readonly retry = output<void>();
}
