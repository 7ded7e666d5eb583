/*
 * Puts two required selects, the unit and the decimal places, into the shared add-form frame,
 * marked `beforeLink` for its content projection. Both are bound by `formControlName` to the group
 * in `device()`, so a choice goes straight into that form and this component keeps no copy; the
 * group must hold controls named `unit` and `decimalPlaces`. With `formControlName`, the
 * `required` attribute also applies Angular's required validator, so an empty select makes the
 * form invalid.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatSelectModule } from '@angular/material/select';
import { TranslatePipe } from '@ngx-translate/core';
import { TORVEX_DECIMAL_PLACES } from '../../model/tables/torvex-decimal-places';
import { TORVEX_UNITS } from '../../model/tables/torvex-units';
import { HeadingH3Component } from '../layout/heading.component';
import { AddFormInputs } from './add-form-inputs';
import { DeviceAddFormFrameComponent } from './device-add-form-frame.component';

/**
 * A TORVEX_TQ drive: the unit and the resolution its values are read in. Several sit on one
 * modem, so its Cancel returns to the modem's devices list.
 */
@Component({
  selector: 'app-torvex-add',
  imports: [
    ReactiveFormsModule,
    MatFormFieldModule,
    MatSelectModule,
    TranslatePipe,
    HeadingH3Component,
    DeviceAddFormFrameComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-device-add-form-frame
      [device]="device()"
      [configuration]="configuration()"
      [isLoading]="isLoading()"
      [station]="station()"
      cancelTo="list"
    >
      <div beforeLink [formGroup]="device()">
        <h3 app-h3>{{ 'data.strings.u_005221' | translate }}</h3>
        <div class="row">
          <mat-form-field class="field">
            <mat-label>{{ 'data.strings.u_005128' | translate }}</mat-label>
            <mat-select required formControlName="unit" id="torvex-add-unit">
              @for (unit of units; track unit) {
                <mat-option [value]="unit">{{ unit }}</mat-option>
              }
            </mat-select>
            <mat-error>{{ 'data.strings.u_006013' | translate }}</mat-error>
          </mat-form-field>
          <mat-form-field class="field">
            <mat-label>{{ 'data.strings.u_005420' | translate }}</mat-label>
            <mat-select required formControlName="decimalPlaces" id="torvex-add-decimal-places">
              @for (places of decimalPlaces; track places.value) {
                <mat-option [value]="places.value">{{ places.label }}</mat-option>
              }
            </mat-select>
            <mat-error>{{ 'data.strings.u_006013' | translate }}</mat-error>
          </mat-form-field>
        </div>
      </div>
    </app-device-add-form-frame>
  `,
  styles: `
    .row {
      display: flex;
      gap: 16px;
    }
    .field {
      flex: 1 1 0;
      min-width: 0;
    }
  `,
})
export class TorvexAddComponent extends AddFormInputs {
  /**
   * Each entry is the option's value, its visible text and its tracking key at once, so the
   * entries must be distinct and appear untranslated.
   */
  protected readonly units = TORVEX_UNITS;
  /**
   * The list shows `label` while the form stores `value`. A form value that equals no `value` in
   * this table leaves the select blank.
   */
  protected readonly decimalPlaces = TORVEX_DECIMAL_PLACES;
}
