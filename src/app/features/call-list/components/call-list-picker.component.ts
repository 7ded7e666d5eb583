import { ChangeDetectionStrategy, Component, input, output, signal } from '@angular/core';
import { MatIconModule } from '@angular/material/icon';
import { DropdownFieldComponent } from '../../../shared/pickers/dropdown-field.component';
import { PickerRecord } from '../../../shared/pickers/dropdown-picker';

/**
 * The item on top of a tab that opens a searchable list to tick several records; it reports
 * only a confirmed, non-empty choice.
 */
@Component({
  selector: 'app-call-list-picker',
  imports: [MatIconModule, DropdownFieldComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button type="button" class="open-picker" [id]="pickerId()" (click)="open.set(true)">
      <span>{{ label() }}</span>
      <mat-icon>arrow_forward_ios</mat-icon>
    </button>
    @if (open()) {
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
  `,
})
export class CallListPickerComponent {
  readonly pickerId = input.required<string>();
  readonly label = input('');
  readonly items = input.required<readonly PickerRecord[]>();
  readonly selected = input.required<readonly PickerRecord[]>();
  readonly chosen = output<PickerRecord[]>();

  protected readonly open = signal(false);

  protected confirmed(choice: PickerRecord | PickerRecord[] | null): void {
    // A close without a result, or with nothing ticked, changes nothing.
    if (Array.isArray(choice)) this.chosen.emit(choice);
  }
}
