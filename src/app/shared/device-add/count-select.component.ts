import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatSelectModule } from '@angular/material/select';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * A required list of counts (pumps, mixers, I/O modules), each shown as its number. Marking
 * it required is what makes the count required: the device forms give it only a lower bound.
 */
@Component({
  selector: 'app-count-select',
  imports: [ReactiveFormsModule, MatFormFieldModule, MatSelectModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <mat-form-field class="field" [formGroup]="form()">
      <mat-label>{{ labelKey() | translate }}</mat-label>
      <mat-select required [formControlName]="controlName()" [id]="selectId()">
        @for (count of options(); track count) {
          <mat-option [value]="count">{{ count }}</mat-option>
        }
      </mat-select>
    </mat-form-field>
  `,
  styles: `
    :host {
      display: block;
    }
    .field {
      width: 100%;
    }
  `,
})
export class CountSelectComponent {
  readonly form = input.required<FormGroup>();
  readonly controlName = input.required<string>();
  readonly options = input.required<readonly number[]>();
  readonly selectId = input.required<string>();
  readonly labelKey = input.required<string>();
}
