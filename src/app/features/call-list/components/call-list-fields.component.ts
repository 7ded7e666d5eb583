/*
 * Binds two controls owned by the parent to input fields and turns their error keys into messages.
 * Which values are valid is decided by the validators on those controls, not here. The matcher
 * provided by the component makes an error appear once its field is dirty, where Material's
 * default would wait for it to be touched.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { ErrorStateMatcher, ShowOnDirtyErrorStateMatcher } from '@angular/material/core';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatTooltipModule } from '@angular/material/tooltip';
import { TranslatePipe } from '@ngx-translate/core';
import { CALL_LIST_NAME_LIMIT } from '../call-list-form';
import { NumberInputDirective } from '../../../shared/forms/number-input.directive';

/**
 * The name and delay fields of a call list with their messages; what stands between them (the
 * owner fields of a new list) is projected. Messages show once a field has been changed.
 */
@Component({
  selector: 'app-call-list-fields',
  imports: [
    ReactiveFormsModule,
    MatFormFieldModule,
    MatInputModule,
    MatTooltipModule,
    TranslatePipe,

    NumberInputDirective,
  ],
  providers: [{ provide: ErrorStateMatcher, useClass: ShowOnDirtyErrorStateMatcher }],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let name = nameControl();
    <mat-form-field>
      <mat-label>{{ 'data.strings.u_001052' | translate }}</mat-label>
      <input id="call-list-name-field" matInput [formControl]="name" />
      @if (name.hasError('required')) {
        <mat-error>{{ 'data.strings.u_006013' | translate }}</mat-error>
      }
      @if (name.hasError('maxlength')) {
        <mat-error>
          {{ 'data.missing.reachedCharacterLimit' | translate }}: {{ name.value?.length }} /
          {{ nameLimit }}
        </mat-error>
      }
    </mat-form-field>
    <ng-content />
    @let delay = delayControl();
    <mat-form-field>
      <mat-label>{{ 'data.strings.u_005094' | translate }}</mat-label>
      <input
        #number="numberInput"
        id="call-list-delay-field"
        matInput
        appNumberInput
        required
        matTooltipPosition="below"
        [formControl]="delay"
        [matTooltip]="'data.strings.u_005093' | translate"
      />
      @if (delay.hasError('required')) {
        <mat-error>{{ 'data.strings.u_006013' | translate }}</mat-error>
      }
      @if (delay.hasError('notANumber')) {
        <mat-error>{{ number.refusalText | translate }}</mat-error>
      }
      @if (delay.hasError('min')) {
        <mat-error>{{ 'data.strings.u_005284' | translate }}</mat-error>
      }
    </mat-form-field>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      gap: 8px;
    }
  `,
})
export class CallListFieldsComponent {
  /**
   * The input sets no maxlength attribute, so text beyond the limit stays in the field and the
   * message can show by how much it is over.
   */
  readonly nameControl = input.required<FormControl<string | null>>();
  /**
   * Null means no delay has been given, as in a new form.
   */
  readonly delayControl = input.required<FormControl<number | null>>();

  /**
   * Feeds the message alone: with a limit of 40, a name of 45 characters would read 45 / 40.
   * Changing the number here would not change what the control accepts.
   */
  protected readonly nameLimit = CALL_LIST_NAME_LIMIT;
}
