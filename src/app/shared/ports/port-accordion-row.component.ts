import { ChangeDetectionStrategy, Component, booleanAttribute, input, model } from '@angular/core';
import { MatIconModule } from '@angular/material/icon';

/**
 * One port of a port editor: a header that opens and closes it with a click anywhere on it,
 * the chevron at its right, and the port's fields below while it is open. The editor keeps
 * the open state and binds it as `open`.
 */
@Component({
  selector: 'app-port-accordion-row',
  imports: [MatIconModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.open]': 'open()', '[class.shaded]': 'shadeOpen()' },
  template: `
    <button type="button" class="header" [attr.aria-expanded]="open()" (click)="open.set(!open())">
      <span class="title"><ng-content select="[portHeader]" /></span>
      <mat-icon class="chevron" aria-hidden="true">{{
        open() ? 'expand_less' : 'expand_more'
      }}</mat-icon>
    </button>
    @if (open()) {
      <div class="details"><ng-content /></div>
    }
  `,
  styles: `
    :host {
      display: block;
      border-top: 1px solid rgb(0 0 0 / 12%);
    }
    :host(:first-child) {
      border-top: 0;
    }
    :host(.shaded.open) {
      background: rgb(0 0 0 / 4%);
    }
    .header {
      display: flex;
      align-items: center;
      justify-content: space-between;
      gap: 8px;
      width: 100%;
      min-height: 48px;
      padding: 4px 8px;
      border: 0;
      background: none;
      font: inherit;
      color: inherit;
      text-align: start;
      cursor: pointer;
    }
    .title {
      display: flex;
      align-items: center;
      gap: 12px;
      min-width: 0;
    }
    .details {
      padding: 8px;
    }
  `,
})
export class PortAccordionRowComponent {
  readonly open = model(false);
  /** Whether an open port is shaded. */
  readonly shadeOpen = input(false, { transform: booleanAttribute });
}
