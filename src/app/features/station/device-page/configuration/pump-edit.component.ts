/*
 * Binds one pump's form group to three controls, for serial number, brand and sales code. Edits go
 * straight into the group passed in, so the form's owner sees them without an output here. The
 * pump's number serves only to build element ids that keep several pump editors on one page apart.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';
import { TranslatePipe } from '@ngx-translate/core';
import { brandList } from '../../../../model/tables/brands';

/** The edit controls of one pump entry of the device form. */
@Component({
  selector: 'app-pump-edit',
  imports: [
    ReactiveFormsModule,
    MatFormFieldModule,
    MatInputModule,
    MatSelectModule,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ng-container [formGroup]="group()">
      <mat-form-field>
        <mat-label>{{ 'data.strings.u_000200' | translate }}</mat-label>
        <input
          matInput
          formControlName="serialNumber"
          [id]="idOf('serialNumber')"
          [placeholder]="'data.strings.u_000200' | translate"
        />
        <mat-error>{{ 'data.strings.u_005311' | translate }}</mat-error>
      </mat-form-field>
      <mat-form-field>
        <mat-label>{{ 'data.missing.brand' | translate }}</mat-label>
        <mat-select
          formControlName="brand"
          [id]="idOf('brand')"
          [placeholder]="'data.missing.brand' | translate"
        >
          @for (brand of brands; track brand.value) {
            <mat-option [value]="brand.value">{{ brand.label | translate }}</mat-option>
          }
        </mat-select>
      </mat-form-field>
      <mat-form-field>
        <mat-label>{{ 'data.missing.qdsSalesCode' | translate }}</mat-label>
        <input
          matInput
          formControlName="qdsSalesCode"
          [id]="idOf('qds-sales-code')"
          [placeholder]="'data.missing.qdsSalesCode' | translate"
        />
      </mat-form-field>
    </ng-container>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
    }
  `,
})
export class PumpEditComponent {
  /**
   * Must hold serialNumber, brand and qdsSalesCode controls, as the template binds each by name
   * and Angular throws when one is missing.
   */
  readonly group = input.required<FormGroup>();
  protected readonly brands = brandList;

  /**
   * Recomputed when another group is passed in, not when the control's value changes, because a
   * form value is not a signal.
   */
  private readonly pumpNumber = computed(() => this.group().get('pumpNumber')?.value as number);

  protected idOf(field: string): string {
    // For pump number 2 and field brand this gives device-conf-pump-2-brand. The number has to be
    // unique within the page for the ids to be unique.
    return `device-conf-pump-${this.pumpNumber()}-${field}`;
  }
}
