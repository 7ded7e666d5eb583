import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { AbstractControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { ErrorStateMatcher } from '@angular/material/core';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatSelectModule } from '@angular/material/select';
import { TranslatePipe } from '@ngx-translate/core';
import { CountSelectComponent } from '../../../../shared/device-add/count-select.component';
import { HeadingH4Component } from '../../../../shared/layout/heading.component';

export interface SelectOption {
  value: unknown;
  text: string;
  /** The text is a translation key. */
  translate?: boolean;
}

/** One required choice of an information edit form, bound to the control of that name. */
export interface InformationSelect {
  control: string;
  /** The placeholder's translation key. */
  label: string;
  id?: string;
  options?: readonly SelectOption[];
  /** A count instead: the numbers offered, each shown as itself. */
  counts?: readonly number[];
  /** The required-field message is written under it while nothing is chosen. */
  requiredMessage?: boolean;
}

/** Choices under a heading of their own, or under the form's heading. */
export interface InformationSelectGroup {
  heading?: string;
  selects: readonly InformationSelect[];
}

/** A required choice shows its state from the start: a switch never set is marked at once. */
const MARKED_WHILE_INVALID: ErrorStateMatcher = {
  isErrorState: (control: AbstractControl | null) => !!control?.invalid,
};

/** The choices of an information edit form, within the page's device form. */
@Component({
  selector: 'app-information-selects',
  imports: [
    ReactiveFormsModule,
    MatFormFieldModule,
    MatSelectModule,
    TranslatePipe,
    HeadingH4Component,
    CountSelectComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="groups" [formGroup]="form()">
      @for (group of groups(); track $index) {
        @if (group.heading) {
          <h4 app-h4>{{ group.heading | translate }}</h4>
        }
        @for (select of group.selects; track select.control) {
          @if (select.counts; as counts) {
            <app-count-select
              [form]="form()"
              [controlName]="select.control"
              [options]="counts"
              [selectId]="select.id ?? ''"
              [labelKey]="select.label"
            />
          } @else {
            <mat-form-field class="select">
              <mat-label>{{ select.label | translate }}</mat-label>
              <mat-select
                required
                [formControlName]="select.control"
                [id]="select.id ?? ''"
                [errorStateMatcher]="matcher"
              >
                @for (option of select.options ?? []; track option.value) {
                  <mat-option [value]="option.value">
                    {{ option.translate ? (option.text | translate) : option.text }}
                  </mat-option>
                }
              </mat-select>
              @if (select.requiredMessage) {
                <mat-error>{{ 'data.strings.u_006013' | translate }}</mat-error>
              }
            </mat-form-field>
          }
        }
      }
    </div>
  `,
  styles: `
    .groups {
      display: flex;
      flex-direction: column;
    }
    .select {
      width: 100%;
    }
  `,
})
export class InformationSelectsComponent {
  readonly form = input.required<FormGroup>();
  readonly groups = input.required<readonly InformationSelectGroup[]>();

  protected readonly matcher = MARKED_WHILE_INVALID;
}
