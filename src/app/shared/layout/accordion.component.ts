/*
 * Draws a list as header buttons with collapsible details, both filled in by templates the caller
 * supplies. A click goes to `toggle`, which replaces the set of open indexes in a signal; the
 * template reads that set through `isOpen` for the button's class, its `aria-expanded`, the
 * chevron and whether the details exist at all. Details of a closed entry are not in the DOM, so
 * their content is built anew at each opening.
 */
import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  TemplateRef,
  booleanAttribute,
  contentChild,
  input,
  signal,
} from '@angular/core';
import { MatIconModule } from '@angular/material/icon';

/** What the `details` template is given: the entry and its index in the list. */
export interface AccordionDetailsContext<T> {
  /**
   * Angular hands `$implicit` to a bare `let-entry`; the index has to be asked for by name, as
   * `let-index="index"`.
   */
  $implicit: T;
  index: number;
}

/**
 * A list whose entries open and close one by one, all closed at first. The flags are kept per
 * index for as long as the element lives, so an entry added later starts closed too.
 */
@Component({
  selector: 'app-accordion',
  imports: [NgTemplateOutlet, MatIconModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.flush]': 'flush()' },
  template: `
    @for (entry of list(); track $index; let index = $index) {
      <div class="block">
        <button
          type="button"
          class="header"
          [class.open]="isOpen(index)"
          [attr.aria-expanded]="isOpen(index)"
          (click)="toggle(index)"
        >
          <span class="title">
            <ng-container
              [ngTemplateOutlet]="headerTemplate() ?? null"
              [ngTemplateOutletContext]="{ $implicit: entry, index }"
            />
          </span>
          <mat-icon aria-hidden="true">{{
            isOpen(index) ? 'expand_less' : 'expand_more'
          }}</mat-icon>
        </button>
        @if (isOpen(index)) {
          <div class="details">
            <ng-container
              [ngTemplateOutlet]="detailsTemplate() ?? null"
              [ngTemplateOutletContext]="{ $implicit: entry, index }"
            />
          </div>
        }
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
      width: 100%;
    }
    .block + .block {
      border-top: 1px solid rgb(0 0 0 / 12%);
    }
    .header {
      display: flex;
      align-items: center;
      justify-content: space-between;
      width: 100%;
      padding: 0 16px;
      border: 0;
      background: none;
      font: inherit;
      text-align: start;
      cursor: pointer;
    }
    .header.open {
      background: rgb(0 0 0 / 4%);
    }
    .details {
      padding: 8px 16px;
    }
    :host(.flush) .header,
    :host(.flush) .details {
      padding-inline: 0;
    }
  `,
})
export class AccordionComponent<T = unknown> {
  readonly list = input<readonly T[]>([]);
  /** The variant without side insets. */
  readonly flush = input(false, { transform: booleanAttribute });

  /**
   * Found by the template reference names `#header` and `#details`. Without a match the query
   * gives undefined, which the template turns into null, and the outlet then draws nothing.
   */
  protected readonly headerTemplate =
    contentChild<TemplateRef<AccordionDetailsContext<T>>>('header');
  protected readonly detailsTemplate =
    contentChild<TemplateRef<AccordionDetailsContext<T>>>('details');

  /**
   * Holds positions, not entries: when the list is replaced or reordered, the same positions stay
   * open, whatever entries now stand there.
   */
  private readonly open = signal<ReadonlySet<number>>(new Set());

  protected isOpen(index: number): boolean {
    return this.open().has(index);
  }

  protected toggle(index: number): void {
    this.open.update((open) => {
      // Copied because signals compare by identity: changing the old set in place and returning it
      // would not redraw the view.
      const next = new Set(open);
      // `delete` tells whether the index was there, so one call both closes an open entry and
      // detects a closed one. From {0, 2}, toggling 2 gives {0}, and toggling 1 gives {0, 2, 1}.
      if (!next.delete(index)) next.add(index);
      return next;
    });
  }
}
