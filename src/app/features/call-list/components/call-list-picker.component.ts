import { ChangeDetectionStrategy, Component, input, output, signal } from '@angular/core';
import { MatIconModule } from '@angular/material/icon';
import { TranslatePipe } from '@ngx-translate/core';
import { DropdownFieldComponent } from '../../../shared/pickers/dropdown-field.component';
import { PickerRecord } from '../../../shared/pickers/dropdown-picker';

/**
 * The item on top of a tab that opens a searchable list to tick several records; it reports
 * only a confirmed, non-empty choice. While the records could not be read it says so and stays
 * shut: an empty list would say there is nothing to pick.
 */
@Component({
  selector: 'app-call-list-picker',
  imports: [MatIconModule, TranslatePipe, DropdownFieldComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button
      type="button"
      class="open-picker"
      [id]="pickerId()"
      [disabled]="!!failureText()"
      (click)="open.set(true)"
    >
      <span>{{ label() }}</span>
      <mat-icon>arrow_forward_ios</mat-icon>
    </button>
    @if (failureText()) {
      <p class="picker-failure" role="alert">{{ failureText() | translate }}</p>
    }
    @if (open() && !failureText()) {
      <app-dropdown-field
        hidden
        multi
        openModal
        itemKey="name"
        itemId="id"
        [items]="items()"
        [selected]="selected()"
        (itemChanged)="confirmed($event)"
        (onClose)="open.set(false)"
      />
    }
  `,
  styles: `
    .open-picker {
      display: flex;
      width: 100%;
      min-height: 56px;
      align-items: center;
      justify-content: space-between;
      padding: 0 16px;
      border: 0;
      border-bottom: 1px solid #e3e8ec;
      background: none;
      font: inherit;
      cursor: pointer;
    }
    .open-picker:disabled {
      color: rgba(0, 0, 0, 0.38);
      cursor: default;
    }
    .picker-failure {
      margin: 0;
      padding: 8px 16px;
      color: #d63d59;
    }
  `,
})
export class CallListPickerComponent {
  readonly pickerId = input.required<string>();
  readonly label = input('');
  readonly items = input.required<readonly PickerRecord[]>();
  readonly selected = input.required<readonly PickerRecord[]>();
  /** The key of the line said while the records could not be read; empty once they are. */
  readonly failureText = input('');
  readonly chosen = output<PickerRecord[]>();

  protected readonly open = signal(false);

  protected confirmed(choice: PickerRecord | PickerRecord[] | null): void {
    // A close without a result, or with nothing ticked, changes nothing.
    if (Array.isArray(choice)) this.chosen.emit(choice);
  }
}
