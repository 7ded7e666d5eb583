/*
 * Shows the chosen records as text and opens a modal list to change them. A click, Enter or the
 * `openModal` input leads to `open()`, which hands the current inputs to the dialog and turns its
 * result into outputs. The field stores no choice itself: the shown text follows `selected`, so
 * the host must feed a reported change back in.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  booleanAttribute,
  computed,
  inject,
  input,
  output,
} from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatTooltipModule } from '@angular/material/tooltip';
import { openModalPage } from '../dialogs/modal-page';
import { GuiService } from '../services/gui.service';
import { DropdownModalComponent } from './dropdown-modal.component';
import { DropdownModalData, DropdownModalResult, PickerRecord, fieldText } from './dropdown-picker';

/**
 * A read-only field that opens a searchable list for one or several records. Closing the list
 * without a result (a swipe or tap beside it) reports null; cancelling reports nothing.
 */
@Component({
  selector: 'app-dropdown-field',
  imports: [MatFormFieldModule, MatInputModule, MatIconModule, MatTooltipModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (!hidden()) {
      <mat-form-field class="picker-field" (click)="open()">
        <mat-label>{{ placeholder() }}</mat-label>
        <input
          matInput
          readonly
          [value]="shownValue()"
          [matTooltip]="tooltipText() ?? ''"
          (keydown.enter)="open()"
        />
        <mat-icon matSuffix>chevron_right</mat-icon>
      </mat-form-field>
    }
  `,
  styles: `
    .picker-field {
      width: 100%;
      cursor: pointer;
    }
    .picker-field mat-label,
    .picker-field input {
      pointer-events: none;
    }
  `,
})
export class DropdownFieldComponent implements OnInit {
  /**
   * Null or undefined opens an empty list.
   */
  readonly items = input<readonly PickerRecord[] | null>();
  readonly itemKey = input.required<string>();
  readonly itemId = input<string>();
  readonly selected = input<PickerRecord | readonly PickerRecord[] | null>();
  readonly multi = input(false, { transform: booleanAttribute });
  readonly placeholder = input<string>();
  readonly tooltipText = input<string>();
  readonly hidden = input(false, { transform: booleanAttribute });
  /**
   * Read once, when the component starts: setting it later opens nothing. It works with `hidden`
   * too, giving a list without a field.
   */
  readonly openModal = input(false, { transform: booleanAttribute });
  /** Accepted for callers' sake; the field does not use it. */
  readonly nameItem = input<string>();

  readonly itemChanged = output<PickerRecord | PickerRecord[] | null>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the name callers bind
  readonly onClose = output<boolean>();

  private readonly dialog = inject(MatDialog);
  private readonly gui = inject(GuiService);
  /**
   * Keeps a second click or Enter from stacking another dialog on the one already open.
   */
  private isOpen = false;

  protected readonly shownValue = computed(() => {
    const selected = this.selected();
    if (!selected) return '';
    if (Array.isArray(selected))
      return selected.map((r) => fieldText(r, this.itemKey())).join(', ');
    // The cast is needed because `Array.isArray` doesn't rule out a readonly array for the
    // compiler.
    return fieldText(selected as PickerRecord, this.itemKey());
  });

  ngOnInit(): void {
    if (this.openModal()) this.open();
  }

  open(): void {
    if (this.isOpen) return;
    this.isOpen = true;
    // The inputs are read at this moment, so an input given a new value while the dialog is open
    // reaches only the next opening.
    const ref = openModalPage<DropdownModalComponent, DropdownModalData, DropdownModalResult>(
      this.dialog,
      DropdownModalComponent,
      {
        items: this.items() ?? [],
        itemKey: this.itemKey(),
        itemId: this.itemId(),
        selected: this.selected(),
        multiSelect: this.multi(),
      },
      this.gui.isMobile,
    );
    ref.afterClosed().subscribe((result) => {
      // With no result at all, `backButtonClicked` is undefined and null goes out. An empty
      // selection goes out as an empty list, which keeps "nothing chosen" apart from "dismissed".
      if (!result?.backButtonClicked) this.itemChanged.emit(result?.selected ?? null);
      // Fires for every way of closing, cancelling included, and after `itemChanged`, so a host
      // hears of the new choice first.
      this.onClose.emit(true);
      // Cleared last: a handler that calls `open()` synchronously from either output still finds
      // the field open, and the call does nothing.
      this.isOpen = false;
    });
  }
}
