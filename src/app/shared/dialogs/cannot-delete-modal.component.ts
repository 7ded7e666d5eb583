/*
 * Tells the user that an object cannot be deleted and names what still refers to it. The caller
 * passes lists of names as dialog data; these are matched with the fixed section table, sections
 * without names are dropped, and the rest are rendered above a closing line of advice that is
 * shown in every case.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { TranslatePipe } from '@ngx-translate/core';
import { ButtonComponent } from '../layout/button.component';

/** The names of the objects that still refer to the one the user wants to delete. */
export interface CannotDeleteData {
  /**
   * An absent list and an empty one mean the same: no section. Names are shown as given,
   * untranslated.
   */
  associatedEntities?: string[];
  associatedUsers?: string[];
  associatedCustomers?: string[];
  associatedStations?: string[];
}

// Sections in the order shown, each with its heading.
const SECTIONS: readonly { list: keyof CannotDeleteData; heading: string }[] = [
  { list: 'associatedEntities', heading: 'data.strings.u_005167' },
  { list: 'associatedUsers', heading: 'data.strings.u_005168' },
  { list: 'associatedCustomers', heading: 'data.strings.u_005964' },
  { list: 'associatedStations', heading: 'data.strings.u_005965' },
];

@Component({
  selector: 'app-modal-cannot-delete',
  imports: [MatDialogModule, TranslatePipe, ButtonComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h2 mat-dialog-title>{{ 'data.strings.u_005150' | translate }}</h2>
    <mat-dialog-content>
      @for (section of sections; track section.list) {
        <section class="references">
          <p>{{ section.heading | translate }}</p>
          @for (name of section.names; track $index) {
            <p class="entry">- {{ name }}</p>
          }
        </section>
      }
      <p>{{ 'data.strings.u_005381' | translate }}</p>
    </mat-dialog-content>
    <mat-dialog-actions align="end">
      <button
        app-button
        color="secondary"
        noMargin
        id="details-cannot-delete-modal-cancel-button"
        type="button"
        (click)="close()"
      >
        {{ 'data.strings.u_000475' | translate }}
      </button>
    </mat-dialog-actions>
  `,
  styles: `
    .entry {
      margin: 0;
      font-weight: bold;
    }
  `,
})
export class CannotDeleteModalComponent {
  /**
   * May be null when the dialog is opened without data, in which case just the advice is shown.
   */
  private readonly data = inject<CannotDeleteData | null>(MAT_DIALOG_DATA, { optional: true });
  private readonly dialogRef = inject(MatDialogRef);

  /**
   * Worked out once, at construction, so it must stay below `data`, and later changes to the lists
   * are not picked up. With users ['Ada'] and stations [], one section remains: the users' heading
   * with Ada.
   */
  protected readonly sections = SECTIONS.map((section) => ({
    ...section,
    names: this.data?.[section.list] ?? [],
  })).filter((section) => section.names.length > 0);

  close(): void {
    // Closes without a result, so a caller waiting on `afterClosed()` receives undefined.
    this.dialogRef.close();
  }
}
