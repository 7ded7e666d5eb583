import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { TranslatePipe } from '@ngx-translate/core';
import { map } from 'rxjs';
import { Customer } from '../../core/api/customer.api';
import { CustomerStore } from '../../model/stores/customer.store';
import { RegionalPartnerStore } from '../../model/stores/regional-partner.store';
import { DIALOG_CONFIRMED } from '../dialogs/dialog-reference';
import { ButtonComponent } from '../layout/button.component';
import { HeadingH4Component } from '../layout/heading.component';
import { OwnerPickerComponent } from '../pickers/owner-picker.component';
import { linkablePartners } from './linkable-partners';
import { pickerFailureText } from '../pickers/picker-failure-text';

/** What the customer page hands the link dialog. */
export interface AssociatedEntityAddData {
  type: 'CUSTOMER';
  entity: Customer;
}

/**
 * Links one more regional partner to a customer: one picked from the partners not linked yet
 * (of the customer's region, when it has one). Closes with "yes" only after the link was made.
 */
@Component({
  selector: 'app-modal-associated-entity-add',
  imports: [
    ReactiveFormsModule,
    MatDialogModule,
    TranslatePipe,
    ButtonComponent,
    HeadingH4Component,
    OwnerPickerComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <form class="link-form" [formGroup]="associatedEntityAddForm" (ngSubmit)="onAddSubmit()">
      <h4 app-h4>{{ 'data.strings.u_005811' | translate }}</h4>
      <app-owner-picker
        kind="regionalPartner"
        fieldId="associated-entity-add-regional-partner-field"
        [emptyText]="partnersFailure() || 'data.strings.u_005806'"
        [idControl]="idControl"
        [owners]="regionalPartners()"
      />
      <div class="actions">
        <button
          app-button
          color="secondary"
          type="button"
          id="associated-entity-add-close-button"
          (click)="close()"
        >
          {{ 'data.strings.u_000475' | translate }}
        </button>
        <button
          app-button
          type="submit"
          id="associated-entity-add-save-button"
          [disabled]="!saveable()"
        >
          {{ 'data.strings.u_000443' | translate }}
        </button>
      </div>
    </form>
  `,
  styles: `
    .link-form {
      display: flex;
      flex-direction: column;
      padding: 16px;
    }
    .actions {
      display: flex;
      justify-content: space-between;
      margin-top: 16px;
    }
  `,
})
export class AssociatedEntityAddModalComponent {
  private readonly data = inject<AssociatedEntityAddData>(MAT_DIALOG_DATA);
  private readonly dialogRef =
    inject<MatDialogRef<AssociatedEntityAddModalComponent, string>>(MatDialogRef);
  private readonly customerStore = inject(CustomerStore);
  private readonly partnerStore = inject(RegionalPartnerStore);

  // A failed read must not read as there being no partners to link.
  protected readonly partnersFailure = pickerFailureText(this.partnerStore.regionalPartners, () =>
    this.partnerStore.getRegionalPartners(),
  );
  // Only an id picked from the list reaches the control; typed text leaves it empty.
  protected readonly idControl = new FormControl<unknown>(null, Validators.required);
  protected readonly associatedEntityAddForm = new FormGroup({ id: this.idControl });
  protected readonly regionalPartners = toSignal(
    this.partnerStore.regionalPartners.data$.pipe(
      map((partners) => linkablePartners(partners ?? [], this.data.entity)),
    ),
    { initialValue: [] },
  );
  private readonly form$ = this.associatedEntityAddForm.events.pipe(
    map(() => this.associatedEntityAddForm.valid && this.associatedEntityAddForm.dirty),
  );
  /** Save wants a changed form holding a picked id. */
  protected readonly saveable = toSignal(this.form$, { initialValue: false });

  constructor() {
    this.partnerStore.getRegionalPartners();
  }

  onAddSubmit(): void {
    const form = this.associatedEntityAddForm;
    if (!form.dirty || form.invalid) return;
    this.customerStore
      .associateRegionalPartner(this.data.entity.id, String(this.idControl.value))
      .subscribe({
        next: () => this.confirm(),
        // The error service has told why; the dialog stays as it was for another try.
        error: () => undefined,
      });
  }

  confirm(): void {
    this.dialogRef.close(DIALOG_CONFIRMED);
  }

  close(): void {
    this.dialogRef.close();
  }
}
